import type { FastifyPluginAsync } from 'fastify';
import { radioStandin } from './radio';
import { taggerStandin } from './tagger';

/** Stand-ins for the outside services the client talks to, each under its own prefix. */
export const standinsPlugin: FastifyPluginAsync = async (app) => {
  await app.register(taggerStandin, { prefix: '/tagger' });
  await app.register(radioStandin, { prefix: '/radio' });
};
