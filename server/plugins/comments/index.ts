/*
 * Exposes reading, posting, editing, deleting, liking and listing of comments, registering the
 * same set of routes once per type name. A handler identifies the member where needed, checks the
 * ids and rights, and then calls the repo module, which holds the queries. Writes that return a
 * comment read it back through the same path as other reads, so clients get one form throughout.
 * Only the thread route serves visitors; the others require sign-in.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  CommentFavoriteReply,
  CommentListReply,
  CommentReply,
  CommentRequestBody,
  CommentThreadReply,
  CommentTypeNames,
  CommentUpdateBody,
  type CommentTypeName,
} from '../../../contract/comments';
import { MemberAction } from '../../../contract/goals';
import { CommentRequest } from '../../../contract/validation';
import { optionalUser, requireUser } from '../../lib/auth';
import { badRequest, forbidden, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { MAX_LIMIT } from '../../lib/paging';
import { assertValid } from '../../lib/validation';
import type { PostingLimiter } from '../community/postingLimit';
import {
  commentById,
  deleteComment,
  findComment,
  findCommentable,
  insertComment,
  listComments,
  storedTypesOf,
  threadOf,
  toggleCommentFavorite,
  updateComment,
} from './repo';

/**
 * The schema only limits the length. Handlers test for a UUID before querying, so a malformed id
 * gets the same 404 as an unknown one.
 */
const IdParams = Type.Object({ id: Type.String({ maxLength: 100 }) });
const ItemParams = Type.Object({ item: Type.String({ maxLength: 100 }) });
const ListQuery = Type.Object({
  onlyUserComments: Type.Optional(Type.Boolean()),
  sort: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  limit: Type.Optional(Type.Integer({ minimum: 0 })),
  offset: Type.Optional(Type.Integer({ minimum: 0 })),
});
const DeletedReply = Type.Object({ id: Type.String() });

/**
 * Comment threads for every commentable type. Each type name gets its own routes, so an unknown name
 * never reaches a handler (404) and the name is never part of a query.
 */
export async function commentRoutes(
  fastify: FastifyInstance,
  opts: { limiter: PostingLimiter },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // Gate for edit and delete: a malformed or unknown id gives 404, and someone else's comment
  // gives 403. It doesn't compare the comment's type with the path, so a comment can be changed
  // through the route of any type name.
  async function ownComment(id: string, userId: string) {
    const row = isUuid(id) ? await findComment(db, id) : undefined;
    if (!row) throw notFound('Comment not found');
    if (row.author_id !== userId) throw forbidden('Only the author can change this comment');
    return row;
  }

  // Runs after the write, so the answer carries the stored text, author details and like count as
  // the given member sees them.
  const current = async (id: string, userId: string) => ({ comment: (await commentById(db, id, userId))! });

  for (const typeName of CommentTypeNames as readonly CommentTypeName[]) {
    // Fixed for each pass of the loop and captured by the handlers below; one name can stand for
    // several stored types, as "resources" also covers "help".
    const types = storedTypesOf(typeName);

    app.get(
      `/${typeName}/comment/allcomments/:item`,
      { schema: { params: ItemParams, response: { 200: CommentThreadReply } } },
      async (request) => {
        const { item } = request.params;
        // Items that are banned or of a type this route does not cover are also not found.
        const found = isUuid(item) ? await findCommentable(db, item, types) : undefined;
        if (!found) throw notFound();
        // A visitor is passed on as null, which leaves each isFavorite at 0.
        const viewer = await optionalUser(request);
        return { comments: await threadOf(db, found.id, viewer?.id ?? null) };
      },
    );

    app.post(
      `/${typeName}/comment`,
      {
        schema: { body: CommentRequestBody, response: { 200: CommentReply } },
        config: { leavesSharedReads: true },
      },
      async (request) => {
        const user = await requireUser(request);
        assertValid(CommentRequest, request.body);
        const { body, parentContentId, parentCommentId } = request.body;
        // Text made only of blanks is refused here. The message goes in a list, the form a client
        // gets for field errors.
        if (!body.trim()) throw badRequest(['body should not be empty']);
        let target: { contentId: string; itemType: string; parentId: string | null };
        // A parent comment takes precedence: the item and its type then come from that comment's
        // row, not from the path. An answer sent through the resources route to a comment on a
        // watch item is stored as "watch".
        if (parentCommentId) {
          const parent = isUuid(parentCommentId) ? await findComment(db, parentCommentId) : undefined;
          // Withdrawn comments accept no new answers.
          if (!parent || parent.disabled) throw notFound('Comment not found');
          // The item id is optional for an answer and an empty string counts as absent; if given,
          // it must name the item the parent belongs to.
          if (parentContentId && parentContentId !== parent.content_id)
            throw badRequest('The comment answered belongs to another item');
          // Threads are one level deep: an answer to a reply joins the same comment.
          target = {
            contentId: parent.content_id,
            itemType: parent.item_type,
            parentId: parent.parent_id ?? parent.id,
          };
        } else {
          // A top-level comment must find its item among the types of this route, and takes the
          // stored type from the row found.
          const item = isUuid(parentContentId!)
            ? await findCommentable(db, parentContentId!, types)
            : undefined;
          if (!item) throw notFound();
          target = { contentId: item.id, itemType: item.type, parentId: null };
        }
        // Taken after the checks above, so a request they refuse does not use up the member's
        // allowance.
        opts.limiter.take('comment', user.id);
        // The comment and the count of the member's act share one transaction: if either fails,
        // neither is kept. The comment is read back only after the run has finished, since that
        // read uses the ordinary connection.
        const id = await app.memberActions.run(async (trx, count) => {
          const written = await insertComment(trx, { ...target, authorId: user.id, body });
          await count(user.id, MemberAction.Comment);
          return written;
        });
        return current(id, user.id);
      },
    );

    app.put(
      `/${typeName}/comment/:id`,
      {
        schema: { params: IdParams, body: CommentUpdateBody, response: { 200: CommentReply } },
        config: { leavesSharedReads: true },
      },
      async (request) => {
        const user = await requireUser(request);
        const row = await ownComment(request.params.id, user.id);
        const { body, disabled } = request.body;
        // A body left out means the text stays as it is. A blank one is accepted only together
        // with disabled: true, where the text is no longer shown.
        if (body !== undefined && !body.trim() && !disabled) throw badRequest(['body should not be empty']);
        await updateComment(db, row.id, { body, disabled });
        return current(row.id, user.id);
      },
    );

    app.delete(
      `/${typeName}/comment/:id`,
      { schema: { params: IdParams, response: { 200: DeletedReply } }, config: { leavesSharedReads: true } },
      async (request) => {
        const user = await requireUser(request);
        const row = await ownComment(request.params.id, user.id);
        await deleteComment(db, row.id);
        return { id: row.id };
      },
    );

    app.post(
      `/${typeName}/action/comment/favorite/:id`,
      {
        schema: { params: IdParams, response: { 200: CommentFavoriteReply } },
        config: { leavesSharedReads: true },
      },
      async (request) => {
        const user = await requireUser(request);
        const row = isUuid(request.params.id) ? await findComment(db, request.params.id) : undefined;
        // Withdrawn comments can't be liked, nor can an earlier like be taken back while they are
        // withdrawn.
        if (!row || row.disabled) throw notFound('Comment not found');
        return { value: await toggleCommentFavorite(db, row.id, user.id) };
      },
    );

    app.get(
      `/${typeName}/comment`,
      { schema: { querystring: ListQuery, response: { 200: CommentListReply } } },
      async (request) => {
        const user = await requireUser(request);
        const q = request.query;
        // Without onlyUserComments the list covers all authors. A search of blanks trims to
        // nothing and counts as no search. The limit defaults to 10 and is capped at MAX_LIMIT,
        // whatever the client asks for.
        const comments = await listComments(
          db,
          types,
          {
            authorId: q.onlyUserComments ? user.id : undefined,
            sort: q.sort ?? 'DESC',
            search: q.search?.trim() || undefined,
            limit: Math.min(q.limit ?? 10, MAX_LIMIT),
            offset: q.offset ?? 0,
          },
          user.id,
        );
        return { comments, count: comments.length };
      },
    );

    app.get(
      `/${typeName}/comment/:id`,
      { schema: { params: IdParams, response: { 200: CommentReply } } },
      async (request) => {
        const user = await requireUser(request);
        // Works for replies too, and a withdrawn comment is still found, with its text blanked.
        const comment = isUuid(request.params.id)
          ? await commentById(db, request.params.id, user.id)
          : undefined;
        if (!comment) throw notFound('Comment not found');
        return { comment };
      },
    );
  }
}
