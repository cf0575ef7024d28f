/*
 * Serves the member's inbox and registers the devices and browsers that get its notifications. The
 * handlers take the member from the access token and pass that id to the repo functions, so a
 * request cannot choose whose inbox it acts on; only the public key route asks for no member.
 * Registering the plugin also starts the push dispatcher, which works from the database on its own
 * timer. No route calls it: a new entry or subscription is simply found in a later round.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { SuccessReply } from '../../../contract/accounts';
import {
  DeviceRegistration,
  InboxPage,
  UnreadCount,
  WebPushKey,
  WebPushSubscription,
} from '../../../contract/inbox';
import { requireUser } from '../../lib/auth';
import { badRequest, notFound } from '../../lib/errors';
import { PagingQuery, pageArgs } from '../../lib/paging';
import { isAllowedPushEndpoint, loadVapidKeys, startPushDispatch } from './push';
import {
  clearInbox,
  countUnread,
  deleteWebSubscription,
  listInbox,
  markRead,
  saveDevice,
  saveWebSubscription,
} from './repo';

const NoQuery = Type.Object({});
const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });
const INBOX_PAGE = 10;

/** The signed-in member's notification inbox, and the devices and browsers that receive it. */
export const inboxPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Loaded once, so the key handed out to browsers is the one the dispatcher signs with. Browsers
  // tie a subscription to that key, so the two must not differ.
  const vapid = loadVapidKeys(app.config.dataDir);
  const dispatcher = startPushDispatch({
    db: app.db,
    config: app.config.webPush,
    keys: vapid,
    log: app.log,
  });
  // Clears the timer so that no further round starts; a round already under way is not waited for.
  app.addHook('onClose', async () => dispatcher.stop());

  app.get(
    '/inbox/unread',
    { schema: { querystring: NoQuery, response: { 200: UnreadCount } } },
    async (request) => {
      const user = await requireUser(request);
      return countUnread(app.db, user.id);
    },
  );

  app.get(
    '/inbox',
    { schema: { querystring: PagingQuery, response: { 200: InboxPage } } },
    async (request) => {
      const user = await requireUser(request);
      return listInbox(app.db, user.id, pageArgs(request.query, INBOX_PAGE));
    },
  );

  app.get(
    '/inbox/:id/read',
    { schema: { params: IdParams, querystring: NoQuery, response: { 200: SuccessReply } } },
    async (request) => {
      const user = await requireUser(request);
      // Another member's entry answers as a missing one.
      if (!(await markRead(app.db, user.id, request.params.id))) throw notFound('Notification not found');
      return { success: true };
    },
  );

  app.delete(
    '/inbox/clear/all',
    {
      schema: { querystring: NoQuery, response: { 200: SuccessReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      await clearInbox(app.db, user.id);
      return { success: true };
    },
  );

  app.post(
    '/device',
    {
      schema: { querystring: NoQuery, body: DeviceRegistration, response: { 200: SuccessReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      // The device belongs to the member of the access token, whatever `user` the body names.
      const user = await requireUser(request);
      await saveDevice(app.db, user.id, request.body.type, request.body.token);
      return { success: true };
    },
  );

  // Asks for no sign-in: this is the public half of the pair, which a browser needs before it can
  // subscribe.
  app.get('/push/web/key', { schema: { querystring: NoQuery, response: { 200: WebPushKey } } }, async () => ({
    publicKey: vapid.publicKey,
  }));

  app.post(
    '/push/web',
    {
      schema: { querystring: NoQuery, body: WebPushSubscription, response: { 200: SuccessReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      const { endpoint, keys } = request.body;
      // The dispatcher repeats this check before each delivery, so a stored subscription whose
      // host later leaves the settings is skipped.
      if (!isAllowedPushEndpoint(endpoint, app.config.webPush.hosts)) {
        throw badRequest('This push service is not supported');
      }
      await saveWebSubscription(app.db, user.id, { endpoint, p256dh: keys.p256dh, auth: keys.auth });
      return { success: true };
    },
  );

  app.delete(
    '/push/web',
    {
      schema: {
        querystring: Type.Object({ endpoint: Type.String({ minLength: 1, maxLength: 2048 }) }),
        response: { 200: SuccessReply },
      },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      // The member's id goes along here, while the dispatcher drops a dead endpoint without naming
      // one. The result is not looked at, so an endpoint that matches nothing still answers
      // success.
      await deleteWebSubscription(app.db, request.query.endpoint, user.id);
      return { success: true };
    },
  );
};
