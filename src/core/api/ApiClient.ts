import { getSettings } from '../settings';
import { TokenHolder } from './tokenHolder';

export interface ApiReply<T = unknown> {
  data: T;
  status: number;
}

/** Query parameters; each value goes out as text, a list as its elements joined by commas. */
export type QueryParams = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** Send without the held access token and without renewal (the renewal's own request). */
  anonymous?: boolean;
}

/** Gets a fresh access token (holding it is the renewal's job) or rejects when it cannot. */
export type TokenRenewal = () => Promise<string>;

/**
 * A request that failed: `response` holds the server's reply (`status`, and `data`, the body read as JSON
 * where it is JSON) when the server answered; without it the server was not reached.
 */
export class ApiError extends Error {
  readonly response?: ApiReply;

  constructor(message: string, response?: ApiReply) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
  }
}

/** The address of `path` below the API address; absolute addresses are never followed. */
export function requestUrl(path: string, params?: URLSearchParams): string {
  const base = getSettings().apiBaseUrl.replace(/\/+$/, '');
  const query = params?.toString();
  const url = `${base}/${relativePath(path)}${query ? `?${query}` : ''}`;
  return new URL(url, window.location.href).href;
}

/** A reply body as JSON where it parses, else as text ("" when empty). */
function bodyOf(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Request {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  params?: URLSearchParams;
  body?: unknown;
}

async function sendOnce<T>(request: Request, token: string): Promise<ApiReply<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = request.body !== undefined && request.body !== null;
  if (hasBody) headers['Content-Type'] = 'application/json';
  // Reads are mostly started from deep inside a React commit (effects, query subscriptions), and
  // the browser captures the caller's stack with every request it starts: from that depth, starting
  // a screen's handful of reads took tens of milliseconds of one task. After one microtask the
  // stack is this function's alone.
  await Promise.resolve();
  let response: Response;
  try {
    response = await fetch(requestUrl(request.path, request.params), {
      method: request.method,
      headers,
      body: hasBody ? JSON.stringify(request.body) : undefined,
    });
  } catch {
    throw new ApiError('Network Error');
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const reply = { data: bodyOf(text) as T, status: response.status };
  if (response.status < 200 || response.status > 299) {
    throw new ApiError(`Request failed with status code ${response.status}`, reply);
  }
  return reply;
}

let renewal: TokenRenewal | undefined;
let renewing: Promise<string> | undefined;

/** Installs the renewal used once when a request that carried a token gets a 401. */
export function setTokenRenewal(next: TokenRenewal | undefined): void {
  renewal = next;
}

/** One renewal at a time: requests failing together wait for the same one. */
function renewOnce(run: TokenRenewal): Promise<string> {
  renewing ??= run().finally(() => {
    renewing = undefined;
  });
  return renewing;
}

/** The path below the API address, whether it was written with a leading slash or without. */
export function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Query parameters as texts; absent values are left out. */
export function paramsAsText(params: QueryParams | undefined): URLSearchParams | undefined {
  if (!params) return undefined;
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(name, Array.isArray(value) ? value.map(String).join(',') : String(value));
  }
  return search;
}

async function send<T>(request: Request, options: RequestOptions = {}): Promise<ApiReply<T>> {
  const attempt = (token: string) => sendOnce<T>(request, token);

  const token = options.anonymous ? '' : TokenHolder.accessToken;
  try {
    return await attempt(token);
  } catch (error) {
    if (!token || !(error instanceof ApiError) || error.response?.status !== 401) throw error;
    // The token may have changed while this request was on its way: renewed by another request
    // (retry with it), or dropped by a sign-out or a failed renewal (give up).
    const current = TokenHolder.accessToken;
    if (current !== token) {
      if (current) return attempt(current);
      throw error;
    }
    if (!renewal) throw error;
    let fresh: string;
    try {
      fresh = await renewOnce(renewal);
    } catch {
      throw error;
    }
    if (!fresh) throw error;
    return attempt(fresh);
  }
}

/**
 * The one client of the backend. Paths are relative to the `apiBaseUrl` setting; while a token is
 * held every request carries it. Each call resolves to `{ data, status }` for a 2xx reply, or rejects
 * with an `ApiError` (`response.data`, `response.status` when the server answered).
 */
export const ApiClient = {
  get<T = unknown>(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'GET', path, params: paramsAsText(params) }, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'POST', path, body }, options);
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'PUT', path, body }, options);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'DELETE', path }, options);
  },
};
