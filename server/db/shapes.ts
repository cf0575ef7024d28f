import type { Compilable, CompiledQuery, Kysely } from 'kysely';

const SLOT = Symbol('slot');

interface Slot {
  readonly [SLOT]: number;
}

const isSlot = (value: unknown): value is Slot =>
  typeof value === 'object' && value !== null && SLOT in value;

/** Stands for the `index`th value of a call in a query built once for its shape (see `runShape`). */
export function slot<T>(index: number): T {
  return { [SLOT]: index } as unknown as T;
}

const shapes = new WeakMap<object, Map<string, CompiledQuery>>();

/**
 * Runs a query built and compiled once per `key` and database, with `values` in the places its builder
 * marked with `slot(i)`. For hot reads whose queries differ only by their values: building and compiling
 * the same query again costs about as much as running it. The key must name everything that changes the
 * SQL text (a list's length, for one), and the builder must take every changing value through a slot.
 */
export async function runShape<DB, R>(
  db: Kysely<DB>,
  key: string,
  values: readonly unknown[],
  build: () => Compilable<R>,
): Promise<R[]> {
  let kept = shapes.get(db);
  if (!kept) {
    kept = new Map();
    shapes.set(db, kept);
  }
  let compiled = kept.get(key);
  if (!compiled) {
    compiled = build().compile();
    kept.set(key, compiled);
  }
  const parameters = compiled.parameters.map((p) => (isSlot(p) ? values[p[SLOT]] : p));
  const result = await db.executeQuery<R>({ ...compiled, parameters } as CompiledQuery<R>);
  return result.rows;
}
