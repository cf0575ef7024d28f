import type { DeclaredRoute } from '../app';
import { BODY_LIMIT } from '../app';

/** Texts that have broken parsers, databases and pages elsewhere. */
export const NAUGHTY_STRINGS: string[] = [
  '',
  ' ',
  '\t\r\n',
  'null',
  'undefined',
  'true',
  '0',
  '-1',
  '1e300',
  '-1e300',
  'NaN',
  'Infinity',
  '9223372036854775808',
  '0x7fffffff',
  "' OR '1'='1",
  "'; DROP TABLE users; --",
  '" OR ""="',
  '%',
  '_',
  '\\',
  '\\\\',
  '%ZZ',
  '%00',
  '\u0000',
  'a\u0000b',
  '\uD800',
  '\uDFFF\uD800',
  '\u202Eevil',
  '\uFEFF',
  'Ω≈ç√∫',
  '田中さんにあげて下さい',
  '👨‍👩‍👧‍👦🏳️‍🌈',
  'ﷺ',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  '../../../../etc/passwd',
  '..%2f..%2fetc%2fpasswd',
  '/storage/../mytavrin.sqlite',
  '${7*7}',
  '{{7*7}}',
  '__proto__',
  'constructor',
  'prototype',
  'a@b',
  'x'.repeat(300),
  'x'.repeat(70_000),
];

/** Values of every JSON type, and the awkward ones of each. */
export const WRONG_TYPES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  2 ** 63,
  1e300,
  -1e300,
  [],
  [1, 'a', null],
  {},
  { __proto__: { admin: true } },
  JSON.parse('{"__proto__": {"admin": true}, "constructor": {"prototype": {"admin": true}}}'),
  Array.from({ length: 2000 }, (_, i) => i),
];

/** A few of each, for the run in the unit tests. */
export const SHORT_STRINGS = ['', "'; DROP TABLE users; --", '\u0000', '\uD800', '%ZZ', 'x'.repeat(70_000)];
export const SHORT_TYPES: unknown[] = [null, 123, 1e300, [], {}, { __proto__: { admin: true } }];

/** Path segments put in place of each route parameter. */
export const NAUGHTY_SEGMENTS = [
  'x',
  '0',
  '-1',
  '1e300',
  '%ZZ',
  '%00',
  '..',
  '%2e%2e%2f',
  "'%20OR%201=1",
  'x'.repeat(2000),
];

export interface FuzzRequest {
  method: string;
  path: string;
  /** The body as sent, already a JSON text or not. */
  raw: string;
  contentType: string;
  /** What was varied, for the report. */
  what: string;
}

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

function fill(url: string, segment: string): string {
  return url.replace(/:[A-Za-z_]+/g, segment).replace(/\*$/, segment);
}

/**
 * Every request of the run for one route: each body field set in turn to each value (alone, and beside
 * the others set to the same value), bodies that are no object, invalid, deep or too large, and each path
 * parameter set to each naughty segment.
 */
export function fuzzRequests(
  route: DeclaredRoute,
  values: { strings: string[]; types: unknown[]; segments: string[] },
): FuzzRequest[] {
  const path = fill(route.url, 'x');
  const json = (body: unknown, what: string): FuzzRequest => ({
    method: route.method,
    path,
    raw: JSON.stringify(body),
    contentType: 'application/json',
    what,
  });
  const out: FuzzRequest[] = [];
  const fields = Object.keys(route.bodyFields);
  const all = [...values.strings, ...values.types];
  for (const value of all) {
    for (const field of fields) out.push(json({ [field]: value }, `${field} = ${preview(value)}`));
    if (fields.length > 1)
      out.push(json(Object.fromEntries(fields.map((f) => [f, value])), `every field = ${preview(value)}`));
  }
  const rawBodies: [string, string, string][] = [
    ['{"a": ', 'application/json', 'invalid JSON'],
    ['"text"', 'application/json', 'a JSON text'],
    ['[]', 'application/json', 'a JSON list'],
    ['null', 'application/json', 'JSON null'],
    [`{"a": ${nested(5000)}}`, 'application/json', 'nested 5,000 deep'],
    [`{"a": "${'x'.repeat(BODY_LIMIT)}"}`, 'application/json', 'over the body limit'],
    ['a=1&b=2', 'application/x-www-form-urlencoded', 'a form body'],
    ['plain', 'text/plain', 'a text body'],
  ];
  for (const [raw, contentType, what] of rawBodies)
    out.push({ method: route.method, path, raw, contentType, what });
  if (/[:*]/.test(route.url))
    for (const segment of values.segments)
      out.push({ ...json({}, `path segment ${preview(segment)}`), path: fill(route.url, segment) });
  return out;
}

function preview(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return text.length > 40 ? `${text.slice(0, 37)}… (${text.length} chars)` : text;
}

/** The routes a fuzz run covers: every POST and PUT the API declares. */
export function fuzzedRoutes(routes: DeclaredRoute[]): DeclaredRoute[] {
  const seen = new Set<string>();
  return routes.filter((r) => {
    const key = `${r.method} ${r.url}`;
    if (!['POST', 'PUT'].includes(r.method) || !r.url.startsWith('/api/') || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface FuzzResult {
  requests: number;
  /** How many answers of each status. */
  statuses: Record<number, number>;
  /** Every answer of 500 or more, and every 4xx whose body is not `{message}`. */
  faults: string[];
}

/**
 * Sends every request of every POST and PUT route to `baseUrl`, a few at a time, with `token` as the
 * caller. Routes of the caller's own account run last, since a change of its password ends the sign-in.
 */
export async function runFuzz(
  baseUrl: string,
  routes: DeclaredRoute[],
  token: string,
  values: { strings: string[]; types: unknown[]; segments: string[] },
  concurrency = 8,
): Promise<FuzzResult> {
  const ordered = fuzzedRoutes(routes).sort(
    (a, b) => Number(a.url.startsWith('/api/auth/')) - Number(b.url.startsWith('/api/auth/')),
  );
  const queue = ordered.flatMap((route) => fuzzRequests(route, values));
  const result: FuzzResult = { requests: queue.length, statuses: {}, faults: [] };
  let next = 0;
  const worker = async () => {
    while (next < queue.length) {
      const request = queue[next++]!;
      const reply = await fetch(baseUrl + request.path, {
        method: request.method,
        headers: { 'content-type': request.contentType, authorization: `Bearer ${token}` },
        body: request.raw,
      });
      const text = await reply.text();
      result.statuses[reply.status] = (result.statuses[reply.status] ?? 0) + 1;
      const where = `${request.method} ${request.path.slice(0, 80)} with ${request.what}: ${reply.status}`;
      if (reply.status >= 500) result.faults.push(`${where} ${text.slice(0, 200)}`);
      else if (reply.status >= 400 && !hasMessage(text))
        result.faults.push(`${where} without a message: ${text.slice(0, 200)}`);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return result;
}

function hasMessage(text: string): boolean {
  try {
    const body = JSON.parse(text) as { message?: unknown };
    return typeof body.message === 'string' || Array.isArray(body.message);
  } catch {
    return false;
  }
}
