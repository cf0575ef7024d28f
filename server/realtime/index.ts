import { createAdapter } from '@socket.io/postgres-adapter';
import type { FastifyInstance } from 'fastify';
import type pg from 'pg';
import { Server, type Socket } from 'socket.io';
import { guardedPool } from '../db';
import { liveSignInMember } from '../lib/auth';
import { HeldEvents } from './held';

/** The room that holds every open connection of one member, on every instance. */
export const memberRoom = (memberId: string): string => `member:${memberId}`;

export const HANDSHAKE_REFUSED = 'Not signed in';

export interface Realtime {
  io: Server;
  /**
   * Sends `event` to every open connection of the member, wherever it is connected. With `hold`, when the
   * member has no connection to this instance the event is also held a short while and sent, once, to
   * the member's next connection here.
   */
  toMember(memberId: string, event: string, payload: unknown, options?: { hold?: boolean }): void;
  close(): Promise<void>;
}

/**
 * The member behind a handshake. The client names itself with the query `user_id` and shows its access
 * token in the handshake's auth data; the connection is taken only when the verified token belongs to that
 * same, unbanned member and its sign-in is still live, so nobody can listen in on another member's events
 * by naming them.
 */
async function handshakeMember(app: FastifyInstance, socket: Socket): Promise<string | null> {
  const userId = socket.handshake.query.user_id;
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const token = auth?.token;
  if (typeof userId !== 'string' || typeof token !== 'string' || token === '') return null;
  const claims = await app.tokens.verifyAccess(token);
  if (!claims || claims.userId !== userId) return null;
  return (await liveSignInMember(app.db, claims))?.id ?? null;
}

/**
 * The adapter's pool. The adapter holds one connection for LISTEN and, when that connection is lost,
 * takes a new one without handing the dead one back; the pool gets it back here, or it would count as
 * held for ever and closing the pool would never finish.
 */
function listenerPool(app: FastifyInstance): pg.Pool {
  const pool = guardedPool({ connectionString: app.config.databaseUrl, max: 3 }, (error) =>
    app.log.warn({ err: error }, 'real-time connection lost'),
  );
  const held = new Set<pg.PoolClient>();
  pool.on('acquire', (client) => held.add(client));
  pool.on('release', (_error, client) => held.delete(client));
  pool.on('connect', (client) => client.once('end', () => held.has(client) && client.release()));
  return pool;
}

/**
 * Socket.IO on the app's own HTTP server, WebSocket transport only. The server keeps no state of its own
 * beyond the open connections and a few recent events held for members not yet connected (`HeldEvents`):
 * with PostgreSQL, events reach connections held by other instances through the database (Socket.IO's
 * PostgreSQL adapter); with SQLite there is one instance and the in-memory adapter.
 */
export function attachRealtime(app: FastifyInstance): Realtime {
  const pool = app.config.databaseUrl ? listenerPool(app) : undefined;
  const io = new Server(app.server, {
    transports: ['websocket'],
    serveClient: false,
    ...(pool
      ? {
          adapter: createAdapter(pool, {
            errorHandler: (error) => app.log.warn({ err: error }, 'real-time adapter error'),
          }),
        }
      : {}),
  });

  io.use((socket, next) => {
    handshakeMember(app, socket).then(
      (memberId) => {
        if (!memberId) return next(new Error(HANDSHAKE_REFUSED));
        socket.data.memberId = memberId;
        next();
      },
      (error: unknown) => {
        app.log.warn({ err: error }, 'real-time handshake failed');
        next(new Error(HANDSHAKE_REFUSED));
      },
    );
  });
  const held = new HeldEvents();
  io.on('connection', (socket) => {
    const memberId = socket.data.memberId as string;
    void socket.join(memberRoom(memberId));
    for (const { event, payload } of held.take(memberId)) socket.emit(event, payload);
  });

  let closed = false;
  return {
    io,
    toMember(memberId, event, payload, options) {
      const room = memberRoom(memberId);
      // only this instance's connections are counted: one elsewhere still gets the broadcast below
      if (options?.hold && !io.of('/').adapter.rooms.get(room)?.size) held.hold(memberId, event, payload);
      io.to(room).emit(event, payload);
    },
    async close() {
      if (closed) return;
      closed = true;
      // Not io.close(): that would also close the HTTP server, which Fastify closes itself.
      io.local.disconnectSockets(true);
      await io.of('/').adapter.close();
      io.engine.close();
      await pool?.end();
    },
  };
}
