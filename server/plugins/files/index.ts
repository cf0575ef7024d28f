import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { PublicImagePlaceRequest, UploadPlace } from '../../../contract/files';
import { requireUser } from '../../lib/auth';
import { createObjectSigner } from '../../lib/objectStore';

/** Upload places in the object storage. */
export const filesPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const signer = createObjectSigner(app.config.tokenSecret);

  // A place for a public picture (a member's avatar, say): signed in members only, pictures only.
  app.post(
    '/file/public/image',
    {
      schema: { querystring: Type.Object({}), body: PublicImagePlaceRequest, response: { 200: UploadPlace } },
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
    },
    async (request) => {
      await requireUser(request);
      const origin = `${request.protocol}://${request.host}`;
      return { url: signer.presignPublicPut(origin, request.body.extension).url };
    },
  );
};
