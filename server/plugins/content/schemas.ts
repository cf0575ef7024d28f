/*
 * TypeBox schemas that put a maximum length on each string they declare; the library query spreads
 * the shared paging fields in beside an optional tag.
 */
import { Type } from '@sinclair/typebox';
import { PagingQuery } from '../../lib/paging';

export const IdParams = Type.Object({ id: Type.String({ maxLength: 200 }) });

export const LibraryQuery = Type.Object({
  tagName: Type.Optional(Type.String({ maxLength: 200 })),
  ...PagingQuery.properties,
});

export const ActionParams = Type.Object({
  typeName: Type.String({ maxLength: 100 }),
  action: Type.String({ maxLength: 100 }),
  id: Type.String({ maxLength: 200 }),
});
