import { io, type Socket } from 'socket.io-client';

export interface MemberSocket {
  socket: Socket;
  /** Payloads of every event of that name received so far. */
  received(event: string): unknown[];
  /** Resolves with payload number `index` (from 0) of `event`, at once when it has already arrived. */
  nth(event: string, index?: number, timeoutMs?: number): Promise<unknown>;
  close(): void;
}

/**
 * Test helper: opens a real-time connection the way the app does (WebSocket only, `user_id` in the query,
 * the access token in the auth data). Resolves once connected; rejects with the server's refusal.
 */
export function connectMember(
  baseUrl: string,
  userId: string,
  token: string | undefined,
): Promise<MemberSocket> {
  const socket = io(baseUrl, {
    transports: ['websocket'],
    query: { user_id: userId },
    auth: token === undefined ? {} : { token },
    forceNew: true,
    reconnection: false,
  });
  const events = new Map<string, unknown[]>();
  socket.onAny((event: string, payload: unknown) => {
    const list = events.get(event) ?? [];
    list.push(payload);
    events.set(event, list);
  });
  const member: MemberSocket = {
    socket,
    received: (event) => events.get(event) ?? [],
    nth(event, index = 0, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const started = Date.now();
        const poll = () => {
          const list = member.received(event);
          if (list.length > index) return resolve(list[index]);
          if (Date.now() - started > timeoutMs)
            return reject(new Error(`no "${event}" within ${timeoutMs} ms`));
          setTimeout(poll, 20);
        };
        poll();
      });
    },
    close: () => void socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(member));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}
