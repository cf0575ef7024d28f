import type { FastifyPluginAsync } from 'fastify';
import { passwordRoutes } from './passwordRoutes';
import { profileRoutes } from './profileRoutes';
import { sessionRoutes } from './sessionRoutes';

export {
  toUser,
  loadUser,
  toPublicUser,
  UserSchema,
  PublicUserSchema,
  type User,
  type PublicUser,
} from './user';

/** Accounts: sign-in and its renewal, registration, profile changes and password resets. */
export const accountsPlugin: FastifyPluginAsync = async (app) => {
  await app.register(sessionRoutes);
  await app.register(profileRoutes);
  await app.register(passwordRoutes);
};
