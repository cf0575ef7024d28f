/** The parts of dist/client/.vite/manifest.json that the bundle bench reads. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** Manifest keys reachable from `roots` through static imports (and dynamic ones when asked), not entering `stop`. */
export function reachable(
  manifest: Manifest,
  roots: string[],
  opts: { dynamic?: boolean; stop?: Set<string> } = {},
): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((key) => !opts.stop?.has(key));
  while (queue.length > 0) {
    const key = queue.pop()!;
    if (seen.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names ${key} but has no entry for it.`);
    seen.add(key);
    const next = [...(chunk.imports ?? []), ...(opts.dynamic ? (chunk.dynamicImports ?? []) : [])];
    for (const child of next) if (!seen.has(child) && !opts.stop?.has(child)) queue.push(child);
  }
  return seen;
}

/** Output files (JavaScript and CSS) of a set of chunks, each once. */
export function filesOf(manifest: Manifest, keys: Iterable<string>): string[] {
  const files = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return [...files].filter((file) => /\.(m?js|css)$/.test(file)).sort();
}

export interface BundleParts {
  entry: string;
  /** Entry chunk and its static imports: what any first load, /app/home included, fetches before drawing. */
  firstLoad: Set<string>;
  /** Lazily loaded chunks of the home page, when it is split off (loaded right after on /app/home). */
  home: Set<string>;
  /** Dynamic-import targets under src/admin that are imported from outside it. */
  consoleRoots: string[];
  /** What opening the console adds to the first load: its roots and their static imports. */
  consoleOpen: Set<string>;
  /** Everything only the console pulls in, its own lazy screens included. */
  consoleOnly: Set<string>;
}

const isUnder = (chunk: ManifestChunk | undefined, dir: string) => !!chunk?.src?.startsWith(dir);

export function splitBundle(manifest: Manifest): BundleParts {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const entry = entries.find((key) => key.endsWith('index.html')) ?? entries[0];
  if (!entry) throw new Error('The manifest has no entry chunk.');
  const firstLoad = reachable(manifest, [entry]);

  const everything = reachable(manifest, [entry], { dynamic: true });
  const dynamicTargets = new Set<string>();
  for (const key of everything)
    for (const target of manifest[key].dynamicImports ?? []) dynamicTargets.add(target);

  // The home page's own module; its sheets' lazily loaded parts come only when opened.
  const homeRoots = [...dynamicTargets].filter((key) =>
    /^src\/pages\/app\/home\/(Home|index)\.tsx?$/.test(manifest[key].src ?? ''),
  );
  const home = new Set([...reachable(manifest, homeRoots)].filter((key) => !firstLoad.has(key)));

  const consoleRoots = [...dynamicTargets].filter((target) => {
    if (!isUnder(manifest[target], 'src/admin/')) return false;
    // A root is imported from outside the console (the console's own lazy screens are not roots).
    return [...everything].some(
      (key) => !isUnder(manifest[key], 'src/admin/') && (manifest[key].dynamicImports ?? []).includes(target),
    );
  });
  const consoleOpen = new Set([...reachable(manifest, consoleRoots)].filter((key) => !firstLoad.has(key)));
  const withoutConsole = reachable(manifest, [entry], { dynamic: true, stop: new Set(consoleRoots) });
  const consoleOnly = new Set(
    [...reachable(manifest, consoleRoots, { dynamic: true })].filter((key) => !withoutConsole.has(key)),
  );
  return { entry, firstLoad, home, consoleRoots, consoleOpen, consoleOnly };
}
