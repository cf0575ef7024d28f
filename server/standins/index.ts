import type { FastifyPluginAsync } from 'fastify';
import { accountStandin } from './account';
import { makerStandin } from './maker';
import { meditationStandin } from './meditation';
import { objectStoreStandin } from './objects';
import { radioStandin } from './radio';
import { taggerStandin } from './tagger';

/** Stand-ins for the outside services the client talks to, each under its own prefix. */
export const standinsPlugin: FastifyPluginAsync = async (app) => {
  await app.register(taggerStandin, { prefix: '/tagger' });
  await app.register(radioStandin, { prefix: '/radio' });
  await app.register(meditationStandin, { prefix: '/meditation' });
  // This plugin removes the body parsers and takes raw buffers; being registered in a scope of its
  // own keeps that change away from its neighbours.
  await app.register(objectStoreStandin, { prefix: '/objects' });
  await app.register(makerStandin, { prefix: '/maker' });
  await app.register(accountStandin, { prefix: '/account' });
};
