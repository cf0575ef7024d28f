/** Prints rows as a table: the first column left-aligned, the others right-aligned. */
export function printTable(header: string[], rows: string[][]): void {
  const table = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...table.map((line) => (line[i] ?? '').length)));
  for (const [i, line] of table.entries()) {
    console.log(
      line
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!)))
        .join('  ')
        .trimEnd(),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

export interface Goal {
  what: string;
  /** The measured figure, as it is compared. */
  value: number;
  /** How the figure is written, with its unit. */
  shown: string;
  target: string;
  met: boolean;
}

export function printGoals(title: string, goals: Goal[]): void {
  console.log(`\n${title}`);
  printTable(
    ['goal', 'measured', 'target', ''],
    goals.map((g) => [g.what, g.shown, g.target, g.met ? 'met' : 'NOT MET']),
  );
}

export const fixed = (n: number, digits = 2) => n.toFixed(digits);
