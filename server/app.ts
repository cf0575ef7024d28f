import { existsSync } from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import { HttpError } from './lib/errors';
import { formatValidation } from './lib/validation';
import { createTokenService } from './lib/tokens';
import { createMailService } from './mail/select';
import { apiPlugins } from './plugins';
import { standinsPlugin } from './standins';

export interface AppOptions {
  config: ServerConfig;
  db: Db;
  /** Fastify logger; off in tests. */
  logger?: boolean;
}

export const BODY_LIMIT = 1024 * 1024;

/**
 * API replies of a kilobyte or more go out compressed when the client accepts it. Brotli at a middle
 * quality costs about what gzip does per reply; its top quality is kept for the build's static files.
 */
const apiCompression = {
  threshold: 1024,
  encodings: ['br', 'gzip'] as ('br' | 'gzip')[],
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
};

/** Paths the server owns; every other GET that wants HTML gets the client's index page. */
const SERVER_PREFIXES = ['/api/', '/storage/', '/standins/', '/socket.io/'];

function contentSecurityPolicy(config: ServerConfig) {
  const videoFrames = (config.client.videoHosts as string[] | undefined) ?? [];
  const publicOrigin = new URL(config.publicUrl);
  const ws = `${publicOrigin.protocol === 'https:' ? 'wss' : 'ws'}://${publicOrigin.host}`;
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
      frameSrc: ["'self'", ...videoFrames.map((h) => `https://${h}`)],
      frameAncestors: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
    },
  };
}

export async function buildApp({ config, db, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger
      ? {
          level: config.logLevel,
          redact: ['req.headers.authorization', 'req.headers.cookie', 'req.body.password'],
        }
      : false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    ajv: { customOptions: { allErrors: true, coerceTypes: 'array', removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('db', db);
  app.decorate('config', config);
  app.decorate('tokens', createTokenService(config.tokenSecret));
  app.decorate('mail', createMailService(config));

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: contentSecurityPolicy(config),
    frameguard: { action: 'sameorigin' },
    crossOriginEmbedderPolicy: false,
    // Pictures and media are embedded by pages of the same app only.
    crossOriginResourcePolicy: { policy: 'same-origin' },
    hsts: config.publicUrl.startsWith('https:'),
  });
  await app.register(fastifyRateLimit, { global: false });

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

  await app.register(
    async (api) => {
      await api.register(fastifyCompress, apiCompression);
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

  await app.register(standinsPlugin, { prefix: '/standins' });

  // Settings the client reads at run time, before it boots.
  app.get('/settings.js', async (_request, reply) => {
    const settings = { ...config.client, analyticsConsole: config.analyticsConsole };
    reply.header('cache-control', 'no-store').type('application/javascript');
    return `window.__APP_SETTINGS__ = ${JSON.stringify(settings).replace(/</g, '\\u003c')};\n`;
  });

  const uploads = path.join(config.dataDir, 'storage');
  await app.register(fastifyStatic, {
    root: existsSync(uploads) ? uploads : config.dataDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    allowedPath: () => existsSync(uploads),
  });

  if (config.clientDir) {
    const clientDir = config.clientDir;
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
  } else {
    app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));
  }

  return app;
}
