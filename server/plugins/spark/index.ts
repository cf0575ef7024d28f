import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { MemberAction } from '../../../contract/goals';
import { Spark } from '../../../contract/library';
import { optionalUser } from '../../lib/auth';
import { notFound } from '../../lib/errors';
import { randomSpark } from './repo';

/** Who was shown which spark last, so that asking again gives another; bounded, oldest forgotten first. */
class LastShown {
  private readonly map = new Map<string, string>();
  constructor(private readonly max: number) {}
  get(who: string): string | undefined {
    return this.map.get(who);
  }
  set(who: string, sparkId: string): void {
    this.map.delete(who);
    this.map.set(who, sparkId);
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value as string);
  }
}

/** The spark: a short question that changes each time the member asks. */
export const sparkPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const lastShown = new LastShown(10_000);

  app.get(
    '/spark',
    { schema: { querystring: Type.Object({}), response: { 200: Spark } } },
    async (request) => {
      const user = await optionalUser(request);
      const who = user ? `user:${user.id}` : `ip:${request.ip}`;
      const spark = await randomSpark(app.db, lastShown.get(who));
      if (!spark) throw notFound('No spark is available');
      lastShown.set(who, spark.id);
      // Each spark a member opens counts towards their spark goals; a visitor has none.
      if (user) await app.memberActions.run((_trx, count) => count(user.id, MemberAction.Spark));
      return spark;
    },
  );
};
