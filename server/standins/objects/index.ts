import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { badRequest, httpError } from '../../lib/errors';
import { createObjectSigner, isPictureBytes } from '../../lib/objectStore';

/** The largest picture the storage keeps. */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

/**
 * Offline stand-in of the object storage: takes picture bytes by PUT to a pre-signed address (no
 * access token, as a storage bucket would) and serves them back from the same address without its
 * query. Only signed, unexpired addresses of fresh names are accepted, only JPEG or PNG bytes are
 * kept, and an object is written once.
 */
export const objectStoreStandin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const signer = createObjectSigner(app.config.tokenSecret);
  const root = path.join(app.config.dataDir, 'storage', 'objects', 'public');
  mkdirSync(root, { recursive: true, mode: 0o700 });

  // The bytes arrive as they are, whatever type the uploader names (often none at all).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_req, body, done) =>
    done(null, body),
  );

  app.put(
    '/public/:name',
    {
      bodyLimit: MAX_OBJECT_BYTES,
      schema: {
        params: Type.Object({ name: Type.String({ maxLength: 64 }) }),
        querystring: Type.Object({
          expires: Type.Optional(Type.String({ maxLength: 20 })),
          signature: Type.Optional(Type.String({ maxLength: 100 })),
        }),
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      if (!signer.verifyPut(name, request.query.expires, request.query.signature)) {
        throw httpError(403, 'This upload address is not valid or has expired');
      }
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || !isPictureBytes(bytes))
        throw badRequest('Only JPEG or PNG pictures can be stored');
      const file = path.join(root, name);
      if (existsSync(file)) throw httpError(409, 'This object has been stored already');
      const partial = `${file}.${process.pid}.partial`;
      writeFileSync(partial, bytes, { mode: 0o600, flag: 'wx' });
      renameSync(partial, file);
      return reply.status(200).send();
    },
  );

  await app.register(fastifyStatic, {
    root,
    prefix: '/public/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // Names are fresh ids that never change content.
    maxAge: '365d',
    immutable: true,
    allowedPath: (pathName) => /^\/?[0-9a-f-]{36}\.(jpg|jpeg|png)$/.test(pathName),
  });
};
