import type { FastifyPluginAsync } from 'fastify';
import { passwordRoutes } from './passwordRoutes';
import { profileRoutes } from './profileRoutes';
import { sessionRoutes } from './sessionRoutes';

export { toUser, loadUser, toPublicUser } from './user';
// Older names of the member schemas; new code imports them from the contract.
export { User as UserSchema, PublicUser as PublicUserSchema } from '../../../contract/accounts';
export type { User, PublicUser } from '../../../contract/accounts';

/** Accounts: sign-in and its renewal, registration, profile changes and password resets. */
export const accountsPlugin: FastifyPluginAsync = async (app) => {
  // Right after a start the staff account may still be checked or written; its sign-in waits for that.
  app.addHook('onRequest', async () => {
    await app.staffAccountReady;
  });
  await app.register(sessionRoutes);
  await app.register(profileRoutes);
  await app.register(passwordRoutes);
};
