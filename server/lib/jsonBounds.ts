import { badRequest } from './errors';

/** No request body this server takes nests anywhere near this deep. */
export const MAX_BODY_DEPTH = 32;

/**
 * How deeply the JSON text nests objects and arrays, counted without parsing it, stopping as soon as it
 * passes `limit`: a body nested thousands deep overflows the stack of whatever walks it later.
 */
export function jsonDepthExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export interface JsonBounds {
  maxDepth: number;
  maxBytes: number;
}

/**
 * Refuses a free-form value (stored as it came and drawn by the client later) that nests deeper or takes
 * more room than its bounds, with a message that names it.
 */
export function assertJsonBounds(name: string, value: unknown, { maxDepth, maxBytes }: JsonBounds): void {
  const text = JSON.stringify(value ?? null);
  if (jsonDepthExceeds(text, maxDepth)) throw badRequest([`${name} is nested too deeply`]);
  if (Buffer.byteLength(text) > maxBytes) throw badRequest([`${name} is too large`]);
}
