import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

type Handler = (request: IncomingMessage, reply: ServerResponse) => void;

/**
 * The HTTP server, listening before the app behind it is built. Until the app takes over, requests wait
 * (they are handed to the app in the order they came), except `GET /api/health`: once the database is
 * open and its schema current, that one is answered at once, as the app would answer it.
 */
export interface EarlyListener {
  server: Server;
  /** The address it listens on, as `http://host:port`. */
  url: string;
  /** The database is open and migrated: health checks may be answered from now on. */
  markHealthy(): void;
  /** Hands every waiting request, and all that follow, to the app. */
  handOver(handler: Handler): void;
  close(): Promise<void>;
}

const HEALTHY = JSON.stringify({ ok: true });

function isHealthCheck(request: IncomingMessage): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = (request.url ?? '').split('?')[0]!;
  return path === '/api/health' || path === '/api/health/';
}

export async function listenEarly(port: number, host: string): Promise<EarlyListener> {
  let handler: Handler | undefined;
  let healthy = false;
  let waiting: [IncomingMessage, ServerResponse][] = [];
  const server = createServer((request, reply) => {
    if (handler) return handler(request, reply);
    if (healthy && isHealthCheck(request)) {
      reply.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(HEALTHY),
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      return reply.end(request.method === 'HEAD' ? undefined : HEALTHY);
    }
    waiting.push([request, reply]);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address : { address: host, port, family: 'IPv4' };
  const shownHost = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
  return {
    server,
    url: `http://${shownHost}:${bound.port}`,
    markHealthy() {
      healthy = true;
    },
    handOver(next) {
      handler = next;
      const queued = waiting;
      waiting = [];
      for (const [request, reply] of queued) next(request, reply);
    },
    close() {
      return new Promise((resolve) => {
        for (const [, reply] of waiting) reply.destroy();
        waiting = [];
        server.close(() => resolve());
        server.closeIdleConnections();
      });
    },
  };
}
