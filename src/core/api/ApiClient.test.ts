/*
 * Drives ApiClient against a replaced global fetch and checks both what it sends and what its
 * promises settle to. Each test gives useServer a function that maps a recorded request to a
 * reply, then inspects the shared `sent` list. The list, the held token, the renewal callback and
 * the window settings are shared between tests, so the hooks reset them. The later tests follow a
 * 401 through token renewal to the repeated request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError, setTokenRenewal } from './ApiClient';
import { TokenHolder } from './tokenHolder';

interface Sent {
  method?: string;
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: unknown;
}

/**
 * Requests in the order they were made, repeats after a 401 included, so its length shows whether
 * a retry took place.
 */
let sent: Sent[];

/** A server that records each request and answers with `respond`'s status and body (JSON unless text). */
function useServer(respond: (request: Sent) => { status: number; data?: unknown; text?: string }) {
  // Replacing the global means useServer must run before the first request of a test; afterEach
  // puts the real fetch back.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    // Headers.get gives null for an absent header; it is turned into undefined so that
    // expectations can list undefined for "not sent".
    const request: Sent = {
      method: init.method,
      url,
      authorization: headers.get('Authorization') ?? undefined,
      contentType: headers.get('Content-Type') ?? undefined,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    sent.push(request);
    // let concurrent requests all be sent before any answer arrives
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { status, data = {}, text } = respond(request);
    // `??` rather than `||` keeps an empty text as an empty body; otherwise the '' case would be
    // answered with the JSON text {}.
    return new Response(text ?? JSON.stringify(data), { status });
  });
}

beforeEach(() => {
  sent = [];
  window.__APP_SETTINGS__ = { apiBaseUrl: 'https://example.test/api' };
  TokenHolder.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__APP_SETTINGS__;
  setTokenRenewal(undefined);
  TokenHolder.clear();
});

describe('addresses', () => {
  // Whatever the path looks like, the request stays under apiBaseUrl: leading slashes are dropped,
  // and a full address is merely appended. This keeps the access token from going to another host.
  it.each([
    ['user/delete', 'https://example.test/api/user/delete'],
    ['/auth/login', 'https://example.test/api/auth/login'],
    ['//elsewhere.test/steal', 'https://example.test/api/elsewhere.test/steal'],
    ['https://elsewhere.test/x', 'https://example.test/api/https://elsewhere.test/x'],
  ])('%s goes to %s', async (path, url) => {
    useServer(() => ({ status: 200 }));
    await ApiClient.post(path, { a: 1 });
    expect(sent[0].url).toBe(url);
  });

  it('sends query values as text and leaves absent ones out', async () => {
    useServer(() => ({ status: 200, data: [] }));
    await ApiClient.get('wall', { limit: 15, offset: 0, flag: true, tagName: undefined, ids: [1, 2] });
    // Only undefined is left out; 0 is still sent. The array [1, 2] becomes the text 1,2, whose
    // comma is encoded as %2C.
    expect(sent[0].url).toBe('https://example.test/api/wall?limit=15&offset=0&flag=true&ids=1%2C2');
  });

  it('resolves to data and status, and rejects with the server reply', async () => {
    useServer((request) =>
      request.method === 'GET'
        ? { status: 202, data: { ok: 1 } }
        : { status: 409, data: { message: ['taken'] } },
    );
    await expect(ApiClient.get('x')).resolves.toEqual({ data: { ok: 1 }, status: 202 });
    await expect(ApiClient.put('x', {})).rejects.toMatchObject({
      response: { status: 409, data: { message: ['taken'] } },
    });
  });

  it('sends a body as JSON and no content type without one', async () => {
    useServer(() => ({ status: 200 }));
    await ApiClient.post('a', { title: 'Hi' });
    await ApiClient.post('b');
    expect(sent.map((r) => [r.method, r.contentType, r.body])).toEqual([
      ['POST', 'application/json', { title: 'Hi' }],
      ['POST', undefined, undefined],
    ]);
  });

  it('reads a reply that is not JSON as text and an empty one as ""', async () => {
    useServer((request) => ({ status: 200, text: request.url.endsWith('/plain') ? 'pong' : '' }));
    await expect(ApiClient.get('plain')).resolves.toEqual({ data: 'pong', status: 200 });
    await expect(ApiClient.delete('empty')).resolves.toEqual({ data: '', status: 200 });
  });

  it('rejects without a reply when the server is out of reach', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // The rejection is caught as a value so that both its class and its fields can be checked.
    const failure = await ApiClient.get('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Network Error', response: undefined });
  });
});

describe('access token', () => {
  it('is attached only while one is held', async () => {
    useServer(() => ({ status: 200 }));
    await ApiClient.get('a');
    TokenHolder.set('t1');
    await ApiClient.delete('b');
    // A token is still held here, so the missing header comes from the `anonymous` option alone.
    await ApiClient.post('c', {}, { anonymous: true });
    expect(sent.map((r) => r.authorization)).toEqual([undefined, 'Bearer t1', undefined]);
  });

  it('is renewed once for concurrent 401s, and each request is sent again with the new token', async () => {
    TokenHolder.set('old');
    // Any token but the new one is refused, so the three requests can succeed only after renewal.
    useServer((request) =>
      request.authorization === 'Bearer new' ? { status: 200, data: request.url } : { status: 401 },
    );
    const renew = vi.fn(async () => {
      // The delay keeps the renewal pending while the other 401s come in, so they have to share it
      // instead of starting their own.
      await new Promise((resolve) => setTimeout(resolve, 5));
      TokenHolder.set('new');
      return 'new';
    });
    setTokenRenewal(renew);

    const replies = await Promise.all([ApiClient.get('one'), ApiClient.get('two'), ApiClient.post('three')]);

    expect(renew).toHaveBeenCalledTimes(1);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    // Six requests in all: three refused with the old token, then three repeated with the new one.
    expect(sent.filter((r) => r.authorization === 'Bearer new')).toHaveLength(3);
  });

  it('retries a request only once, and fails it with the first 401 when renewal fails', async () => {
    TokenHolder.set('old');
    useServer(() => ({ status: 401, data: { message: 'expired' } }));
    // Renewal succeeds but the server goes on refusing, so an unlimited retry would loop. The
    // expected two requests are the original and its single repeat.
    setTokenRenewal(async () => 'new');
    await expect(ApiClient.get('a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(2);

    sent = [];
    const failing = vi.fn(async () => {
      throw new Error('no refresh token');
    });
    setTokenRenewal(failing);
    // The caller sees the server's own 401 body, not the 'no refresh token' error from the
    // renewal, and nothing is sent a second time.
    await expect(ApiClient.get('b')).rejects.toMatchObject({ response: { data: { message: 'expired' } } });
    expect(sent).toHaveLength(1);
  });

  it('does not renew for a request sent without a token', async () => {
    // beforeEach has cleared the token, so this 401 can't mean an expired one.
    useServer(() => ({ status: 401 }));
    const renew = vi.fn(async () => 'new');
    setTokenRenewal(renew);
    await expect(ApiClient.get('a')).rejects.toBeInstanceOf(ApiError);
    expect(renew).not.toHaveBeenCalled();
  });
});
