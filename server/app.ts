import { mkdirSync } from 'node:fs';
import path from 'node:path';
import ajvCompiler from '@fastify/ajv-compiler';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import helmet from 'helmet';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import { apiCompression } from './lib/compression';
import { HttpError, badRequest } from './lib/errors';
import { MAX_BODY_DEPTH, jsonDepthExceeds } from './lib/jsonBounds';
import { createReadCache } from './lib/readCache';
import { formatValidation } from './lib/validation';
import { createTokenService } from './lib/tokens';
import { createMailService } from './mail/select';
import { apiPlugins } from './plugins';
import { announceCompletions, createMemberActions } from './plugins/goals';
import { attachRealtime } from './realtime';
import { standinsPlugin } from './standins';

export interface AppOptions {
  config: ServerConfig;
  db: Db;
  /** Fastify logger; off in tests. */
  logger?: boolean;
  /** Gives the app an HTTP server that listens already (see listener.ts) instead of making its own. */
  serverFactory?: FastifyServerOptions['serverFactory'];
  /** The staff account's check, running beside the start; account routes wait for it. */
  staffAccountReady?: Promise<void>;
}

export const BODY_LIMIT = 1024 * 1024;

/** Paths the server owns; every other GET that wants HTML gets the client's index page. */
const SERVER_PREFIXES = ['/api/', '/storage/', '/standins/', '/socket.io/'];

/** The one folder `/storage/` serves; the database, secrets and outbox sit beside it, never inside. */
export const storageRoot = (dataDir: string): string => path.join(dataDir, 'storage');

/** A route as the app declared it, for tools that walk every route (the input fuzzer). */
export interface DeclaredRoute {
  method: string;
  url: string;
  /** The body's top-level fields with their declared JSON type, when the route has a body schema. */
  bodyFields: Record<string, string>;
}

declare module 'fastify' {
  interface FastifyInstance {
    declaredRoutes: DeclaredRoute[];
  }
}

export async function buildApp({
  config,
  db,
  logger = false,
  serverFactory,
  staffAccountReady = Promise.resolve(),
}: AppOptions): Promise<FastifyInstance> {
  const app = createServer(config, logger, serverFactory);
  recordRoutes(app);
  decorateServices(app, config, db);
  app.decorate('staffAccountReady', staffAccountReady);
  await registerSecurity(app, config);
  installErrorHandler(app);
  installJsonParser(app);
  await registerApi(app);
  await app.register(standinsPlugin, { prefix: '/standins' });
  registerSettingsScript(app, config);
  await registerStorage(app, config);
  await registerClient(app, config);
  return app;
}

/**
 * Query strings and path parameters are texts by nature and are read as the numbers and flags their
 * schema names; a JSON body already says what type each value is, so a mistyped field is refused, not
 * converted.
 */
function validatorFactory() {
  const fromPool = ajvCompiler();
  return (external: Parameters<typeof fromPool>[0], options: Parameters<typeof fromPool>[1] = {}) => {
    const shared = { allErrors: true, removeAdditional: false as const };
    const strict = fromPool(external, {
      ...options,
      customOptions: { ...options.customOptions, ...shared, coerceTypes: false },
    } as Parameters<typeof fromPool>[1]);
    const lenient = fromPool(external, {
      ...options,
      customOptions: { ...options.customOptions, ...shared, coerceTypes: 'array' },
    } as Parameters<typeof fromPool>[1]);
    return (route: Parameters<ReturnType<typeof fromPool>>[0]) =>
      route.httpPart === 'body' ? strict(route) : lenient(route);
  };
}

/** A hop count trusts that many proxies nearest the server; the others pass as they are. */
function trustProxyOption(setting: ServerConfig['trustProxy']): FastifyServerOptions['trustProxy'] {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

function createServer(
  config: ServerConfig,
  logger: boolean,
  serverFactory: FastifyServerOptions['serverFactory'],
): FastifyInstance {
  const options: FastifyServerOptions = {
    ...(serverFactory ? { serverFactory } : {}),
    logger: logger
      ? {
          level: config.logLevel,
          redact: ['req.headers.authorization', 'req.headers.cookie', 'req.body.password'],
        }
      : false,
    bodyLimit: BODY_LIMIT,
    // The default 10 s (meant to catch a plugin that never calls done) passes on a machine busy enough.
    pluginTimeout: 60_000,
    trustProxy: trustProxyOption(config.trustProxy),
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    schemaController: { compilersFactory: { buildValidator: validatorFactory() } },
    // Errors the router raises before any route runs (a bad escape such as %ZZ) answer like all others.
    frameworkErrors: (error, request, reply) => {
      if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      return (reply as FastifyReply).status(status).send({ message: 'The address is not valid' });
    },
  };
  return Fastify(options).withTypeProvider<TypeBoxTypeProvider>();
}

function recordRoutes(app: FastifyInstance) {
  const routes: DeclaredRoute[] = [];
  app.decorate('declaredRoutes', routes);
  app.addHook('onRoute', (route) => {
    const body = (route.schema?.body ?? {}) as { properties?: Record<string, { type?: unknown }> };
    const bodyFields = Object.fromEntries(
      Object.entries(body.properties ?? {}).map(([name, s]) => [
        name,
        typeof s.type === 'string' ? s.type : 'any',
      ]),
    );
    for (const method of [route.method].flat()) routes.push({ method, url: route.url, bodyFields });
  });
}

function decorateServices(app: FastifyInstance, config: ServerConfig, db: Db) {
  app.decorate('db', db);
  app.decorate('config', config);
  app.decorate('tokens', createTokenService(config.tokenSecret));
  app.decorate('mail', createMailService(config));
  const realtime = attachRealtime(app);
  app.decorate('realtime', realtime);
  // Open connections would keep the HTTP server from closing.
  app.addHook('preClose', () => realtime.close());
  const readCache = createReadCache({ ttlMs: config.readCacheMs });
  app.decorate('readCache', readCache);
  // Every write this process answers clears the shared reads, before its reply goes out, so the next read
  // sees it. A refusal (4xx) changed nothing; a failure (5xx) may have written part of its work. A read
  // that began before the clear is answered but not kept (see createReadCache).
  app.addHook('onSend', (request, reply, payload, done) => {
    const method = request.method;
    const safe = method === 'GET' || method === 'HEAD' || method === 'OPTIONS';
    const refused = reply.statusCode >= 400 && reply.statusCode < 500;
    if (!safe && !refused) {
      const leaves = request.routeOptions.config.leavesSharedReads;
      if (leaves !== true && !(typeof leaves === 'function' && leaves(request))) readCache.clear();
    }
    done(null, payload);
  });
  app.decorate(
    'memberActions',
    createMemberActions(db, (completions) => announceCompletions(app, completions)),
  );
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function contentSecurityPolicy(config: ServerConfig) {
  const videoFrames = (config.client.videoHosts as string[] | undefined) ?? [];
  const publicOrigin = new URL(config.publicUrl);
  const ws = `${publicOrigin.protocol === 'https:' ? 'wss' : 'ws'}://${publicOrigin.host}`;
  // A radio player page hosted elsewhere is framed from its own origin.
  const radio =
    typeof config.client.radioPlayerUrl === 'string' ? originOf(config.client.radioPlayerUrl) : null;
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      // Ionic sets inline styles on its components.
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ws],
      frameSrc: ["'self'", ...videoFrames.map((h) => `https://${h}`), ...(radio ? [radio] : [])],
      frameAncestors: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
    },
  };
}

async function registerSecurity(app: FastifyInstance, config: ServerConfig) {
  // Built once: Fastify's helmet plugin builds the same headers again on every request.
  const securityHeaders = helmet({
    contentSecurityPolicy: contentSecurityPolicy(config),
    frameguard: { action: 'sameorigin' },
    crossOriginEmbedderPolicy: false,
    // Pictures and media are embedded by pages of the same app only.
    crossOriginResourcePolicy: { policy: 'same-origin' },
    hsts: config.publicUrl.startsWith('https:'),
  });
  app.addHook('onRequest', (request, reply, done) =>
    securityHeaders(request.raw, reply.raw, (error?: unknown) =>
      done(error instanceof Error ? error : undefined),
    ),
  );
  await app.register(fastifyRateLimit, { global: false });
}

function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.messages });
    }
    if (error.validation) {
      return reply.status(400).send({ message: formatValidation(error, request) });
    }
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send({ message: 'Request body is too large' });
    }
    if (status === 415 || error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(400).send({ message: 'Request body must be JSON' });
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error.name === 'SyntaxError') {
      return reply.status(400).send({ message: 'Request body is not valid JSON' });
    }
    if (status === 429) {
      return reply.status(429).send({ message: 'Too many requests, please try again later' });
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong' });
  });
}

/** The usual JSON parser (prototype poisoning refused), after a cheap check that the body is not absurdly deep. */
function installJsonParser(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepthExceeds(body as string, MAX_BODY_DEPTH)) {
      done(badRequest('Request body is nested too deeply'), undefined);
      return;
    }
    parse(request, body as string, (error, value) => {
      if (error) return done(error, undefined);
      // PostgreSQL cannot store the NUL character in a text; no field of this app needs one.
      if (holdsNul(value))
        return done(badRequest('Request body may not contain the NUL character'), undefined);
      done(null, value);
    });
  });
}

/** Whether any text in a parsed body (already bounded in depth) holds the NUL character. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (value && typeof value === 'object')
    return Object.entries(value).some(([key, inner]) => key.includes('\u0000') || holdsNul(inner));
  return false;
}

async function registerApi(app: FastifyInstance) {
  await app.register(
    async (api) => {
      await api.register(fastifyCompress, apiCompression);
      // Replies carry tokens and personal data: no browser or proxy may keep them.
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      api.get(
        '/health',
        { schema: { response: { 200: Type.Object({ ok: Type.Boolean() }) } } },
        async () => ({ ok: true }),
      );
      for (const plugin of apiPlugins) await api.register(plugin);
      api.all('/*', async (_request, reply) => reply.status(404).send({ message: 'Not found' }));
    },
    { prefix: '/api' },
  );
}

/** Settings the client reads at run time, before it boots. */
function registerSettingsScript(app: FastifyInstance, config: ServerConfig) {
  app.get('/settings.js', async (_request, reply) => {
    const settings = { ...config.client, analyticsConsole: config.analyticsConsole };
    reply.header('cache-control', 'no-store').type('application/javascript');
    return `window.__APP_SETTINGS__ = ${JSON.stringify(settings).replace(/</g, '\\u003c')};\n`;
  });
}

async function registerStorage(app: FastifyInstance, config: ServerConfig) {
  const root = storageRoot(config.dataDir);
  // Created here, so the static root is this folder from the first request on and can never be DATA_DIR.
  mkdirSync(root, { recursive: true, mode: 0o700 });
  await app.register(fastifyStatic, {
    root,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
  });
}

async function registerClient(app: FastifyInstance, config: ServerConfig) {
  const clientDir = config.clientDir;
  if (!clientDir) {
    app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));
    return;
  }
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: '/',
    index: false,
    wildcard: true,
    // The build writes .br and .gz beside each text file; they are sent as they are.
    preCompressed: true,
    // Build output under assets/ carries a content hash in its name and never changes.
    setHeaders(reply, filePath) {
      const hashed = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css|woff2?|png|svg|jpg)(\.br|\.gz)?$/.test(
        filePath,
      );
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const sendIndex = (reply: FastifyReply) => {
    reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html', clientDir);
  };
  // The static files would refuse "/" as a directory; the app's index page answers it.
  app.get('/', (_request, reply) => sendIndex(reply));
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    const isServerPath = SERVER_PREFIXES.some((p) => url.startsWith(p));
    if (request.method === 'GET' && !isServerPath && !path.extname(url)) return sendIndex(reply);
    return reply.status(404).send({ message: 'Not found' });
  });
}
