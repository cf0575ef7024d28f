import { availableParallelism, totalmem } from 'node:os';

/** What one hash of today's settings holds while it works: scrypt needs 128·N·r bytes (N=2^17, r=8). */
const HASH_MEMORY = 128 * 2 ** 17 * 8;

export interface PasswordHashingOptions {
  /** Worker threads that compute hashes, each holding 128 MiB while it works. */
  threads: number;
  /** Hashes that may wait for a free thread; one more is refused at once with 503. */
  queue: number;
  /** How much lower than the server's own the hashing threads' priority is (0 to 19; Linux only). */
  nice: number;
}

/**
 * Half the processors, leaving the rest to the event loop, the database and file serving, and no more
 * threads than an eighth of the memory can hold at 128 MiB each; the server's settings lower their
 * priority as well (see config.ts).
 */
export function defaultHashingOptions(): PasswordHashingOptions {
  const byCpu = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / 8 / HASH_MEMORY);
  const threads = Math.max(1, Math.min(byCpu, byMemory));
  return { threads, queue: threads * 4, nice: 0 };
}
