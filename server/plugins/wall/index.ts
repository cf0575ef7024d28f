/*
 * Registers the HTTP routes through which members read, share, edit and pray for wall posts,
 * choose prayer categories to follow and write to each other. Reads accept a visitor and pass null
 * as the viewer id; writes start with requireUser, then check the input and the target before they
 * change anything. Storage is left to ./repo, and post rows go through serializePosts, so the
 * list, single post, create and edit replies share one shape. Sharing and messaging also charge
 * the limiter from opts, after their checks, so a request those checks refuse uses up no
 * allowance.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { MemberAction } from '../../../contract/goals';
import {
  DirectMessageBody,
  DirectMessageReply,
  NewPostBody,
  PostUpdateBody,
  PrayReply,
  SubscribeBody,
  Subscriptions,
  WALL_PAGE_SIZE,
  WallListQuery,
  WallPage,
  WallPost,
  WallViews,
} from '../../../contract/wall';
import { PostRequest } from '../../../contract/validation';
import { optionalUser, requireUser } from '../../lib/auth';
import { badRequest, forbidden, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { pageArgs } from '../../lib/paging';
import { assertValid } from '../../lib/validation';
import type { PostingLimiter } from '../community/postingLimit';
import {
  findPost,
  insertPost,
  insertPrivateMessage,
  listWall,
  prayerCategoryIds,
  recordPrayer,
  replaceSubscriptions,
  serializePosts,
  subscriptionsOf,
  updatePost,
} from './repo';

/**
 * The id is a bounded string and not a UUID pattern, so a short malformed id passes the schema and
 * gets a 404 from the handlers.
 */
const IdParams = Type.Object({ id: Type.String({ maxLength: 100 }) });

/** The prayer wall: posts, prayers, praise reports, category subscriptions and private messages. */
export async function wallRoutes(fastify: FastifyInstance, opts: { limiter: PostingLimiter }): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // The isUuid check keeps malformed text out of the query. A banned post, or an id that belongs
  // to another content type, gives the same 404 as an unknown one because findPost filters on
  // both.
  async function postOr404(id: string) {
    const row = isUuid(id) ? await findPost(db, id) : undefined;
    if (!row) throw notFound('Post not found');
    return row;
  }
  // Reads the row afresh, so after a write the reply shows what was stored. One row in gives one
  // post out, which is why the [0]! holds.
  const onePost = async (id: string, viewerId: string | null) =>
    (await serializePosts(db, [await postOr404(id)], viewerId))[0]!;

  app.get(
    '/wall',
    { schema: { querystring: WallListQuery, response: { 200: WallPage } } },
    async (request) => {
      const viewer = await optionalUser(request);
      // A missing or blank tagName means the newest view: '  ' trims to '' and || moves on. A name
      // that is no fixed view is looked up by listWall as a category.
      const view = request.query.tagName?.trim() || WallViews.newest;
      const rows = await listWall(db, view, viewer?.id ?? null, pageArgs(request.query, WALL_PAGE_SIZE));
      return serializePosts(db, rows, viewer?.id ?? null);
    },
  );

  app.post(
    '/wall',
    { schema: { body: NewPostBody, response: { 200: WallPost } }, config: { leavesSharedReads: true } },
    async (request) => {
      const user = await requireUser(request);
      assertValid(PostRequest, request.body);
      const { title, body, anonymous = false, prayerRequest = false, tagIds = [] } = request.body;
      if (!title.trim() || !body.trim()) throw badRequest('A post needs a title and a text');
      // Duplicates must go before the lengths are compared: [a, a] would find one category for two
      // ids and be refused. Without the prayerRequest flag the tags are dropped, and 0 equals 0
      // passes.
      const chosen = prayerRequest ? [...new Set(tagIds)] : [];
      if ((await prayerCategoryIds(db, chosen)).length !== chosen.length)
        throw badRequest('tagIds must name prayer categories');
      opts.limiter.take('post', user.id);
      // The post, its category links and the subscribers' inbox entries are written in one
      // transaction, so a failure in one of them leaves none behind.
      const id = await db
        .transaction()
        .execute((trx) =>
          insertPost(trx, { authorId: user.id, title, body, anonymous, prayerRequest, tagIds: chosen }),
        );
      return onePost(id, user.id);
    },
  );

  app.get('/wall/subscribe', { schema: { response: { 200: Subscriptions } } }, async (request) => {
    const viewer = await optionalUser(request);
    return viewer ? subscriptionsOf(db, viewer.id) : [];
  });

  app.post(
    '/wall/subscribe',
    {
      schema: { body: SubscribeBody, response: { 200: Subscriptions } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      const chosen = [...new Set(request.body)];
      if ((await prayerCategoryIds(db, chosen)).length !== chosen.length)
        throw badRequest('Only prayer categories can be subscribed to');
      // Opens its own transaction, so the plain db is passed here.
      await replaceSubscriptions(db, user.id, chosen);
      return subscriptionsOf(db, user.id);
    },
  );

  app.get('/wall/:id', { schema: { params: IdParams, response: { 200: WallPost } } }, async (request) => {
    const viewer = await optionalUser(request);
    return onePost(request.params.id, viewer?.id ?? null);
  });

  app.put(
    '/wall/:id',
    {
      schema: { params: IdParams, body: PostUpdateBody, response: { 200: WallPost } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      const row = await postOr404(request.params.id);
      if (row.author_id !== user.id) throw forbidden('Only the author can change this post');
      const { title, body } = request.body;
      // An undefined field means "leave as it is", so { praise_report: 'Answered' } passes while a
      // supplied title of blanks is refused.
      if ((title !== undefined && !title.trim()) || (body !== undefined && !body.trim()))
        throw badRequest('A post needs a title and a text');
      await updatePost(db, row, request.body);
      return onePost(row.id, user.id);
    },
  );

  app.post(
    '/wall/action/pray/:id',
    { schema: { params: IdParams, response: { 200: PrayReply } }, config: { leavesSharedReads: true } },
    async (request) => {
      const user = await requireUser(request);
      const row = await postOr404(request.params.id);
      // The prayer and its count share trx, so neither is kept without the other.
      await app.memberActions.run(async (trx, count) => {
        // A second prayer for the same post is not recorded again, so it counts once.
        if (await recordPrayer(trx, user.id, row.id)) await count(user.id, MemberAction.Pray);
      });
      return { value: true };
    },
  );

  app.post(
    '/wall/message/:id',
    {
      schema: { params: IdParams, body: DirectMessageBody, response: { 200: DirectMessageReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const user = await requireUser(request);
      const { id } = request.params;
      const message = request.body.message;
      if (!message.trim()) throw badRequest('The message is empty');
      if (id === user.id) throw badRequest('You cannot message yourself');
      // A banned recipient is answered like an unknown one, with 404.
      const recipient = isUuid(id)
        ? await db
            .selectFrom('users')
            .select('id')
            .where('id', '=', id)
            .where('is_banned', '=', 0)
            .limit(1)
            .executeTakeFirst()
        : undefined;
      if (!recipient) throw notFound('Member not found');
      // The direction matters: user_id is the member who blocked, blocked_user_id the sender. A
      // block set by the sender does not stop the message.
      const blocked = await db
        .selectFrom('user_blocks')
        .select('user_id')
        .where('user_id', '=', recipient.id)
        .where('blocked_user_id', '=', user.id)
        .limit(1)
        .executeTakeFirst();
      if (blocked) throw forbidden('This member does not accept messages from you');
      opts.limiter.take('message', user.id);
      await db.transaction().execute((trx) =>
        insertPrivateMessage(trx, {
          senderId: user.id,
          senderName: user.first_name || 'a member',
          recipientId: recipient.id,
          body: message,
        }),
      );
      return { status: 200 };
    },
  );
}
