/*
 * Serves goals over three read-only routes: a paged list, today's list and a single goal by id.
 * Each one resolves an optional user, loads goal rows and passes both to `goalsForMember`, where a
 * null user id stands for a visitor. Nothing here changes progress; the counting and announcing
 * functions are only re-exported.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Goal, GOALS_PAGE_SIZE, GoalList } from '../../../contract/goals';
import { optionalUser } from '../../lib/auth';
import { notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { pageArgs, PagingQuery } from '../../lib/paging';
import { findGoal, listGoals, listTodayGoals } from './repo';
import { goalsForMember } from './serialize';

export { recordMemberAction, createMemberActions, type MemberActions, type CountAction } from './engine';
export { announceCompletions } from './announce';

/** Today's list is short by nature; this bounds it should staff mark many goals. */
export const TODAY_GOALS_LIMIT = 20;

const NoQuery = Type.Object({});
/**
 * The id is any string, so a malformed one passes validation and gets the handler's 404 instead of
 * a validation error.
 */
const GoalParams = Type.Object({ id: Type.String() });

/** Growth goals with the signed-in member's progress; visitors see them without progress. */
export const goalsPlugin: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/goals',
    { schema: { querystring: PagingQuery, response: { 200: GoalList } } },
    async (request) => {
      const user = await optionalUser(request);
      const rows = await listGoals(app.db, pageArgs(request.query, GOALS_PAGE_SIZE));
      return goalsForMember(app.db, rows, user?.id ?? null);
    },
  );

  // Fastify prefers a static path over a parameter, so "today" is not taken for an id by the route
  // below.
  app.get(
    '/goals/today',
    { schema: { querystring: NoQuery, response: { 200: GoalList } } },
    async (request) => {
      const user = await optionalUser(request);
      const rows = await listTodayGoals(app.db, TODAY_GOALS_LIMIT);
      return goalsForMember(app.db, rows, user?.id ?? null);
    },
  );

  app.get(
    '/goals/:id',
    { schema: { params: GoalParams, querystring: NoQuery, response: { 200: Goal } } },
    async (request) => {
      const { id } = request.params;
      // A string that is not a uuid skips the query and is treated like an unknown goal.
      const row = isUuid(id) ? await findGoal(app.db, id) : undefined;
      if (!row) throw notFound();
      const user = await optionalUser(request);
      // `goalsForMember` works on lists, so the single row is wrapped and its one result unpacked.
      const [goal] = await goalsForMember(app.db, [row], user?.id ?? null);
      return goal!;
    },
  );
};
