/*
 * Serves a question with its tallies and takes responses to it, from members and visitors alike. A
 * response passes checks on the question, the answer, the content item and an earlier response by
 * the same member, in that order, before it is stored. The reply is the question loaded afresh, so
 * it counts the new response.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { isUniqueViolation } from '../../db/portable';
import { optionalUser } from '../../lib/auth';
import { badRequest, httpError, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import {
  addResponse,
  answerBelongsTo,
  contentExists,
  hasResponded,
  loadQuestion,
  questionExists,
} from './repo';
import { Question, ResponseBody } from '../../../contract/questions';

const NoQuery = Type.Object({});

/** Questions embedded in content bodies, and the responses of members and visitors. */
export const questionsPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/question/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String({ maxLength: 200 }) }),
        querystring: NoQuery,
        response: { 200: Question },
      },
    },
    async (request) => {
      const user = await optionalUser(request);
      // An id that isn't a UUID skips the query and ends in the same 404 as an unknown one.
      const question = isUuid(request.params.id)
        ? await loadQuestion(app.db, request.params.id, user?.id ?? null)
        : undefined;
      if (!question) throw notFound();
      return question;
    },
  );

  // A member answers once; a visitor's answers are counted without a member (and may repeat).
  app.post(
    '/question/response',
    {
      schema: { querystring: NoQuery, body: ResponseBody, response: { 200: Question } },
      config: { rateLimit: { max: 30, timeWindow: 60_000, leavesSharedReads: true } },
    },
    async (request) => {
      const user = await optionalUser(request);
      const { contentId, questionId, answer } = request.body;
      // The form check stands first in this and the next two conditions, so malformed text never
      // reaches a query.
      if (!isUuid(questionId) || !(await questionExists(app.db, questionId)))
        throw notFound('Unknown question');
      if (!isUuid(answer) || !(await answerBelongsTo(app.db, questionId, answer))) {
        throw badRequest('The answer does not belong to this question');
      }
      if (!isUuid(contentId) || !(await contentExists(app.db, contentId)))
        throw badRequest('Unknown content item');
      // A function, because two places throw this error: the early check and the failed insert.
      const already = () => httpError(409, 'You have already answered this question');
      if (user && (await hasResponded(app.db, questionId, user.id))) throw already();
      try {
        await addResponse(app.db, { questionId, answerId: answer, contentId, userId: user?.id ?? null });
      } catch (error) {
        // Two requests from one member can both pass the check above before either inserts. A
        // unique violation then becomes the same 409 instead of a server error; other failures go
        // on unchanged.
        if (isUniqueViolation(error)) throw already();
        throw error;
      }
      // A visitor passes null here and gets the totals with an empty responses list.
      return (await loadQuestion(app.db, questionId, user?.id ?? null))!;
    },
  );
};
