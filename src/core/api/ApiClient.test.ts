import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, apiAxios, setTokenRenewal } from './ApiClient';
import { TokenHolder } from './tokenHolder';

interface Sent {
  method?: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
}

let sent: Sent[];

function fullUrl(config: InternalAxiosRequestConfig): string {
  return apiAxios.getUri(config);
}

/** An adapter that records each request and answers with `respond`'s status and body. */
function useAdapter(respond: (request: Sent) => { status: number; data?: unknown }) {
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const request: Sent = {
      method: config.method?.toUpperCase(),
      url: fullUrl(config),
      authorization: headers.get('Authorization')?.toString(),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    // let concurrent requests all be sent before any answer arrives
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { status, data = {} } = respond(request);
    const response = { status, data, statusText: String(status), headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  apiAxios.defaults.adapter = adapter;
}

beforeEach(() => {
  sent = [];
  window.__APP_SETTINGS__ = { apiBaseUrl: 'https://example.test/api' };
  TokenHolder.clear();
});

afterEach(() => {
  delete window.__APP_SETTINGS__;
  setTokenRenewal(undefined);
  TokenHolder.clear();
});

describe('addresses', () => {
  it.each([
    ['user/delete', 'https://example.test/api/user/delete'],
    ['/auth/login', 'https://example.test/api/auth/login'],
    ['//elsewhere.test/steal', 'https://example.test/api/elsewhere.test/steal'],
    ['https://elsewhere.test/x', 'https://example.test/api/https://elsewhere.test/x'],
  ])('%s goes to %s', async (path, url) => {
    useAdapter(() => ({ status: 200 }));
    await ApiClient.post(path, { a: 1 });
    expect(sent[0].url).toBe(url);
  });

  it('sends query values as text and leaves absent ones out', async () => {
    useAdapter(() => ({ status: 200, data: [] }));
    await ApiClient.get('wall', { limit: 15, offset: 0, flag: true, tagName: undefined, ids: [1, 2] });
    expect(sent[0].url).toBe('https://example.test/api/wall?limit=15&offset=0&flag=true&ids=1%2C2');
  });

  it('resolves to data and status, and rejects with the server reply', async () => {
    useAdapter((request) =>
      request.method === 'GET'
        ? { status: 202, data: { ok: 1 } }
        : { status: 409, data: { message: ['taken'] } },
    );
    await expect(ApiClient.get('x')).resolves.toEqual({ data: { ok: 1 }, status: 202 });
    await expect(ApiClient.put('x', {})).rejects.toMatchObject({
      response: { status: 409, data: { message: ['taken'] } },
    });
  });
});

describe('access token', () => {
  it('is attached only while one is held', async () => {
    useAdapter(() => ({ status: 200 }));
    await ApiClient.get('a');
    TokenHolder.set('t1');
    await ApiClient.delete('b');
    await ApiClient.post('c', {}, { anonymous: true });
    expect(sent.map((r) => r.authorization)).toEqual([undefined, 'Bearer t1', undefined]);
  });

  it('is renewed once for concurrent 401s, and each request is sent again with the new token', async () => {
    TokenHolder.set('old');
    useAdapter((request) =>
      request.authorization === 'Bearer new' ? { status: 200, data: request.url } : { status: 401 },
    );
    const renew = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      TokenHolder.set('new');
      return 'new';
    });
    setTokenRenewal(renew);

    const replies = await Promise.all([ApiClient.get('one'), ApiClient.get('two'), ApiClient.post('three')]);

    expect(renew).toHaveBeenCalledTimes(1);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(sent.filter((r) => r.authorization === 'Bearer new')).toHaveLength(3);
  });

  it('retries a request only once, and fails it with the first 401 when renewal fails', async () => {
    TokenHolder.set('old');
    useAdapter(() => ({ status: 401, data: { message: 'expired' } }));
    setTokenRenewal(async () => 'new');
    await expect(ApiClient.get('a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(2);

    sent = [];
    const failing = vi.fn(async () => {
      throw new Error('no refresh token');
    });
    setTokenRenewal(failing);
    await expect(ApiClient.get('b')).rejects.toMatchObject({ response: { data: { message: 'expired' } } });
    expect(sent).toHaveLength(1);
  });

  it('does not renew for a request sent without a token', async () => {
    useAdapter(() => ({ status: 401 }));
    const renew = vi.fn(async () => 'new');
    setTokenRenewal(renew);
    await expect(ApiClient.get('a')).rejects.toBeInstanceOf(AxiosError);
    expect(renew).not.toHaveBeenCalled();
  });
});
