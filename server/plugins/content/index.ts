import type { FastifyPluginAsync } from 'fastify';
import { actionRoutes } from './actions';
import { homeRoutes } from './home';
import { itemRoutes } from './items';
import { libraryRoutes } from './library';

/** Daily content and the library: items by id, today's programme, the weekly list, library lists and actions. */
export const contentPlugin: FastifyPluginAsync = async (app) => {
  await app.register(itemRoutes);
  await app.register(homeRoutes);
  await app.register(libraryRoutes);
  await app.register(actionRoutes);
};
