/*
 * Serves parent tracks and their lessons: a paged list, a single track, quitting a track, and a
 * single lesson. Handlers first settle who is asking and the moment `at`, then pass `at` to the
 * repo so that items not yet published by then stay hidden. The rows found go through the
 * serializers, which add the member's flags. Reading works signed out; quitting needs a user.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  ChildTrackReply,
  ParentTrackPageReply,
  ParentTrackReply,
  QuitTrackReply,
  TRACKS_PAGE_SIZE,
} from '../../../contract/tracks';
import { requireUser } from '../../lib/auth';
import { notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { PagingQuery, pageArgs } from '../../lib/paging';
import { memberDay } from '../content/context';
import { IdParams } from '../content/schemas';
import { serializeItem } from '../content/serialize';
import { findTrackItem, listParentTracks, quitTrack, startedOf, tracksOfLesson } from './repo';
import { lessonsReply, trackReplies } from './serialize';

const NoQuery = Type.Object({});

/**
 * A visitor gets a null `userId`, which the serializers take as having no flags. Taking `at` once
 * per request keeps the track and its lessons judged against the same moment.
 */
async function who(request: FastifyRequest) {
  const { user, now } = await memberDay(request);
  return { userId: user?.id ?? null, at: now.toISOString() };
}

/** Parent tracks with their lessons; starting and completing go through the content action call. */
export const tracksPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/parent-tracks',
    { schema: { querystring: PagingQuery, response: { 200: ParentTrackPageReply } } },
    async (request) => {
      const { userId, at } = await who(request);
      const page = pageArgs(request.query, TRACKS_PAGE_SIZE);
      // A page of no rows is answered without touching the tracks.
      if (page.limit === 0) return [];
      const rows = await listParentTracks(app.db, at, page);
      return trackReplies(app.db, rows, userId, at, { body: false });
    },
  );

  app.get(
    '/parent-tracks/:id',
    { schema: { params: IdParams, querystring: NoQuery, response: { 200: ParentTrackReply } } },
    async (request) => {
      const { userId, at } = await who(request);
      const { id } = request.params;
      // Text that is not a UUID never reaches the database and ends in the same 404 as an unknown
      // id.
      const row = isUuid(id) ? await findTrackItem(app.db, id, 'parentTracks', at) : undefined;
      if (!row) throw notFound();
      const [track] = await trackReplies(app.db, [row], userId, at);
      return track!;
    },
  );

  // Quitting throws the member's progress away; the reply holds the fields that changed.
  app.post(
    '/parent-tracks/:id',
    { schema: { params: IdParams, response: { 200: QuitTrackReply } }, config: { leavesSharedReads: true } },
    async (request) => {
      // Comes before the lookup, so a signed-out caller gets 401 whether or not the track exists.
      const user = await requireUser(request);
      const { at } = await who(request);
      const { id } = request.params;
      const row = isUuid(id) ? await findTrackItem(app.db, id, 'parentTracks', at) : undefined;
      if (!row) throw notFound();
      // Must finish before the lessons are read below, so that the reply shows the flags after the
      // deletion. A lesson shared with another started track still comes back as complete.
      await quitTrack(app.db, user.id, row.id, at);
      return { id: row.id, complete: 0, children: await lessonsReply(app.db, row.id, user.id, at) };
    },
  );

  app.get(
    '/childrenTracks/:id',
    { schema: { params: IdParams, querystring: NoQuery, response: { 200: ChildTrackReply } } },
    async (request) => {
      const { userId, at } = await who(request);
      const { id } = request.params;
      const row = isUuid(id) ? await findTrackItem(app.db, id, 'childrenTracks', at) : undefined;
      if (!row) throw notFound();
      const parents = await tracksOfLesson(app.db, row.id);
      // A lesson that belongs to no track has no parent to name, so it counts as not found.
      if (parents.length === 0) throw notFound();
      // A lesson in several tracks names the one the member is following, if any.
      const started = userId ? await startedOf(app.db, userId, parents) : new Set<string>();
      // Parents come in id order: with tracks A and B and B started, B is named; with neither
      // started, A is.
      const parentId = parents.find((p) => started.has(p)) ?? parents[0]!;
      const item = await serializeItem(app.db, row, userId);
      return { ...item, body: item.body ?? '', parentTrack: { id: parentId } };
    },
  );
};
