import { randomBytes, timingSafeEqual } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { Piscina } from 'piscina';
import { httpError } from '../../lib/errors';
import { defaultHashingOptions, type PasswordHashingOptions } from './hashingOptions';

export { defaultHashingOptions, type PasswordHashingOptions } from './hashingOptions';

// Stored form: scrypt$<log2 N>$<r>$<p>$<salt base64url>$<hash base64url>
const LOG_N = 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;
/** scrypt needs 128·N·r bytes; N=2^17, r=8 is 128 MiB, so leave room above Node's 32 MiB default. */
const MAX_MEMORY = 256 * 1024 * 1024;

export const SERVER_BUSY = 'The server is busy, please try again';

const workerFile = fileURLToPath(new URL('./scryptWorker.mjs', import.meta.url));

let options: PasswordHashingOptions = defaultHashingOptions();
let pool: Piscina | undefined;

/**
 * Sets the size of the hashing pool for this process. scrypt is far too heavy for libuv's shared pool of
 * four threads: a burst of sign-ins there stalls every file read and token check of the server.
 */
export function configurePasswordHashing(next: PasswordHashingOptions): void {
  if (next.threads === options.threads && next.queue === options.queue && next.nice === options.nice) return;
  options = next;
  const old = pool;
  pool = undefined;
  // Hashes already running on the old pool finish; new ones go to the new pool.
  void old?.close();
}

function hashingPool(): Piscina {
  pool ??= new Piscina({
    filename: workerFile,
    minThreads: 0,
    maxThreads: options.threads,
    maxQueue: options.queue,
    idleTimeout: 60_000,
    // Hashing threads yield to the event loop's thread when processors are short, so replies that need no
    // hash (files, signed-in reads) keep their pace during a burst of sign-ins.
    niceIncrement: options.nice,
  });
  return pool;
}

/** Pool-full errors of the hashing pool; any other failure is a real fault. */
const POOL_FULL = new Set(['Task queue is at limit', 'No task queue available and all Workers are busy']);

async function derive(
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number },
  length: number,
): Promise<Buffer> {
  try {
    const key: Uint8Array = await hashingPool().run({
      password: password.normalize('NFC'),
      salt,
      length,
      ...params,
      maxmem: MAX_MEMORY,
    });
    return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
  } catch (err) {
    if (err instanceof Error && POOL_FULL.has(err.message)) throw httpError(503, [SERVER_BUSY]);
    throw err;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, { N: 2 ** LOG_N, r: R, p: P }, KEY_LENGTH);
  return ['scrypt', LOG_N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

interface Parsed {
  logN: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [logN, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  // Refuse parameters outside what this server would ever write, so a bad row cannot exhaust memory.
  if (![logN, r, p].every(Number.isInteger) || logN < 10 || logN > 20 || r < 1 || r > 16 || p < 1 || p > 4)
    return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const key = Buffer.from(parts[5] ?? '', 'base64url');
  if (salt.length === 0 || key.length === 0) return null;
  return { logN, r, p, salt, key };
}

/** True when `password` matches the stored hash; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(
    password,
    parsed.salt,
    { N: 2 ** parsed.logN, r: parsed.r, p: parsed.p },
    parsed.key.length,
  );
  return timingSafeEqual(key, parsed.key);
}

/** True when the hash was written with weaker settings than today's and should be replaced. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return !parsed || parsed.logN < LOG_N || parsed.r < R || parsed.key.length < KEY_LENGTH;
}

let dummy: Promise<string> | undefined;

/** Computes the stand-in hash ahead of the first sign-in, so that one is not slower either. */
export function prepareDummyHash(): void {
  if (dummy) return;
  dummy = hashPassword(randomBytes(16).toString('hex'));
  // A busy pool at start only postpones it: the next sign-in with an unknown address tries again.
  dummy.catch(() => {
    dummy = undefined;
  });
}

/**
 * Spends the same work as a real check, for sign-ins with an unknown address, so the reply time does
 * not tell whether an account exists.
 */
export async function verifyAgainstNothing(password: string): Promise<false> {
  prepareDummyHash();
  await verifyPassword(password, await dummy!);
  return false;
}
