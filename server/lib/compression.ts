import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

type Encoding = 'gzip' | 'br';

/**
 * API replies of a kilobyte or more go out compressed when the client accepts it. A page of the library is a
 * few kilobytes, where gzip is three times as fast as Brotli (whose set-up dominates at that size) and
 * within a few percent of its size; Brotli, at a middle quality, serves clients that take only that. The
 * top quality of Brotli is kept for the build's static files.
 */
export const apiCompression = {
  threshold: 1024,
  encodings: ['gzip', 'br'] as Encoding[],
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  // Replies up to this size are compressed in one call rather than through a stream: a stream costs more
  // than the compression itself at these sizes. The plugin's own default falls to 4 kB on a machine with
  // many cores, below a page of the library.
  syncThreshold: 64 * 1024,
};

const PLAIN_TOKENS = new Set(['gzip', 'br', 'deflate', 'zstd', 'identity']);

/**
 * The encoding the compression plugin would choose for a plain Accept-Encoding (a list of names, no
 * weights or wildcards): gzip where it is listed, else Brotli. Anything else, or no compression wanted,
 * is null, and the reply is left to the plugin as it is.
 */
export function plainEncoding(headers: IncomingHttpHeaders): Encoding | null {
  const header = headers['accept-encoding'];
  if (typeof header !== 'string' || headers['x-no-compression'] !== undefined) return null;
  const tokens = header
    .toLowerCase()
    .split(',')
    .map((token) => token.trim());
  if (!tokens.every((token) => PLAIN_TOKENS.has(token))) return null;
  for (const encoding of apiCompression.encodings) if (tokens.includes(encoding)) return encoding;
  return null;
}

/** The text compressed as the plugin compresses it in one call. */
export function compressText(text: string, encoding: Encoding): Buffer {
  const buffer = Buffer.from(text);
  return encoding === 'gzip' ? gzipSync(buffer) : brotliCompressSync(buffer, apiCompression.brotliOptions);
}
