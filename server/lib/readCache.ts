import type { FastifyReply } from 'fastify';
import { clockNow } from './clock';
import { apiCompression, compressText, plainEncoding } from './compression';

/**
 * A short-lived cache of reads that are the same for everyone who asks (library lists, today's
 * programme, page values), so that a busy read runs its queries once per key and interval rather than
 * once per request.
 *
 * - An entry is kept for `ttlMs` (READ_CACHE_MS); 0 turns the cache off and every read loads. Within that
 *   time an item whose publish date passes, or a write by another server process, may not show yet.
 * - `clear()` drops everything at once; the app calls it after every write this process answers, so its
 *   own writes show on the next read. A load that began before a clear is handed to its callers but not
 *   kept, and nobody who asks after the clear joins it.
 * - Bounded: at most `maxEntries` entries and about `maxBytes` (as the caller measures its values); the
 *   oldest entries go first. Only loads that succeed are kept.
 * - Time is read from the service's clock (tests move it); an entry is valid from the instant its load
 *   began until `ttlMs` later, so a clock set back does not stretch an entry's life either.
 */
export interface ReadCache {
  readonly enabled: boolean;
  /** The value kept under `key`, else what `load` resolves to (kept, measured by `bytes`). */
  read<T>(key: string, load: () => Promise<T>, bytes: (value: T) => number): Promise<T>;
  clear(): void;
}

export interface ReadCacheOptions {
  ttlMs: number;
  maxEntries?: number;
  maxBytes?: number;
  /** Milliseconds of the clock entries are timed by. */
  now?: () => number;
}

interface Entry {
  value: unknown;
  at: number;
  bytes: number;
}

export const READ_CACHE_ENTRIES = 500;
export const READ_CACHE_BYTES = 16 * 1024 * 1024;

export function createReadCache({
  ttlMs,
  maxEntries = READ_CACHE_ENTRIES,
  maxBytes = READ_CACHE_BYTES,
  now = () => clockNow().getTime(),
}: ReadCacheOptions): ReadCache {
  const entries = new Map<string, Entry>();
  const loading = new Map<string, Promise<unknown>>();
  let generation = 0;
  let total = 0;

  const drop = (key: string, entry: Entry) => {
    entries.delete(key);
    total -= entry.bytes;
  };

  const keep = (key: string, value: unknown, at: number, bytes: number) => {
    const old = entries.get(key);
    if (old) drop(key, old);
    if (bytes > maxBytes) return;
    // The oldest first: a map iterates in insertion order.
    for (const [k, e] of entries) {
      if (entries.size < maxEntries && total + bytes <= maxBytes) break;
      drop(k, e);
    }
    entries.set(key, { value, at, bytes });
    total += bytes;
  };

  return {
    enabled: ttlMs > 0,
    read<T>(key: string, load: () => Promise<T>, bytes: (value: T) => number): Promise<T> {
      if (ttlMs <= 0) return load();
      const t = now();
      const hit = entries.get(key);
      if (hit) {
        if (hit.at <= t && t < hit.at + ttlMs) return Promise.resolve(hit.value as T);
        drop(key, hit);
      }
      const pending = loading.get(key);
      if (pending) return pending as Promise<T>;
      const started = generation;
      const promise = load().then((value) => {
        if (started === generation) keep(key, value, t, bytes(value));
        return value;
      });
      const settled = () => {
        if (loading.get(key) === promise) loading.delete(key);
      };
      promise.then(settled, settled);
      loading.set(key, promise);
      return promise;
    },
    clear() {
      generation++;
      entries.clear();
      loading.clear();
      total = 0;
    },
  };
}

/**
 * A reply kept as sent: the JSON the route's own serializer wrote, and its compressed forms as they are
 * first asked for.
 */
export interface SharedReply {
  json: string;
  bytes?: number;
  encoded?: { gzip?: Buffer; br?: Buffer };
}

/**
 * Sends a kept reply, so that Fastify does not serialize it again. A reply the compression plugin would
 * compress in one call goes out in the form kept for the client's encoding (compressed once per entry),
 * with the plugin's headers; any other is sent as text and left to the plugin.
 */
export function sendShared(reply: FastifyReply, kept: SharedReply): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const encoding = plainEncoding(reply.request.headers);
  const bytes = (kept.bytes ??= Buffer.byteLength(kept.json));
  if (!encoding || bytes < apiCompression.threshold || bytes > apiCompression.syncThreshold)
    return reply.send(kept.json);
  const encoded = (kept.encoded ??= {});
  const body = (encoded[encoding] ??= compressText(kept.json, encoding));
  reply.header('vary', 'accept-encoding').header('content-encoding', encoding);
  return reply.send(body);
}

/** A rough measure of a kept reply: its text, its compressed forms, and the objects it was written from. */
export const keptBytes = (kept: SharedReply): number => 3 * kept.json.length;
