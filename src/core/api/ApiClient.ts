import axios, { AxiosHeaders, isAxiosError, type AxiosRequestConfig } from 'axios';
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

/** The axios instance behind `ApiClient`; absolute addresses are never followed, every path is relative. */
export const apiAxios = axios.create({
  baseURL: getSettings().apiBaseUrl,
  allowAbsoluteUrls: false,
});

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

async function send<T>(config: AxiosRequestConfig, options: RequestOptions = {}): Promise<ApiReply<T>> {
  const attempt = async (token: string) => {
    const headers = new AxiosHeaders();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const reply = await apiAxios.request<T>({ ...config, baseURL: getSettings().apiBaseUrl, headers });
    return { data: reply.data, status: reply.status };
  };

  const token = options.anonymous ? '' : TokenHolder.accessToken;
  try {
    return await attempt(token);
  } catch (error) {
    if (!token || !isAxiosError(error) || error.response?.status !== 401) throw error;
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
 * held every request carries it. Each call resolves to `{ data, status }`, or rejects with the
 * axios error (`response.data`, `response.status` when the server answered).
 */
export const ApiClient = {
  get<T = unknown>(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'GET', url: relativePath(path), params: paramsAsText(params) }, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'POST', url: relativePath(path), data: body }, options);
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'PUT', url: relativePath(path), data: body }, options);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>({ method: 'DELETE', url: relativePath(path) }, options);
  },
};
