/*
 * Answers two GET routes that read a tag type by its name, both through `tagTypeByName`. The
 * routes differ in whether the tags are narrowed to the featured ones. An undefined result becomes
 * a 404; a type without tags is still a normal reply.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { TagType } from '../../../contract/tags';
import { notFound } from '../../lib/errors';
import { tagTypeByName } from './repo';

const NameParams = Type.Object({ name: Type.String({ maxLength: 200 }) });
/**
 * The flag arrives as path text, hence string literals and the comparison with 'true' in the
 * handler. Other values fail validation before the handler runs.
 */
const FlagParams = Type.Object({
  name: Type.String({ maxLength: 200 }),
  flag: Type.Union([Type.Literal('true'), Type.Literal('false')]),
});

/** Tag types by name as the member app reads them: prayer categories, library views, video badges. */
export const tagsPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/tag-type/:name',
    { schema: { params: NameParams, response: { 200: TagType } } },
    async (request) => {
      const type = await tagTypeByName(app.db, request.params.name, false);
      if (!type) throw notFound('Tag type not found');
      return type;
    },
  );

  // With the flag true, only the type's featured tags.
  app.get(
    '/tag-type/:name/:flag',
    { schema: { params: FlagParams, response: { 200: TagType } } },
    async (request) => {
      const type = await tagTypeByName(app.db, request.params.name, request.params.flag === 'true');
      if (!type) throw notFound('Tag type not found');
      return type;
    },
  );
};
