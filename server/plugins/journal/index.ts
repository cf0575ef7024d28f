/*
 * Serves the journal routes over the functions of ./repo. A request passes its schema, then
 * requireUser, and the member's id goes into each repo call, so ownership is decided inside the
 * query itself. Rows come back through toEntry or a smaller meditation shape, and an undefined or
 * false from the repo becomes a 404. Creating an entry is the one write that goes through
 * app.memberActions, because it also counts towards goals.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import {
  JournalDeleted,
  JournalEntry,
  JournalEntryChange,
  JournalList,
  JournalListQuery,
  JournalMeditationReply,
  JOURNAL_PAGE_SIZE,
  JournalType,
  NewJournalEntry,
} from '../../../contract/journal';
import { MemberAction } from '../../../contract/goals';
import { MeditationTextQuery } from '../../../contract/meditation';
import type { JournalEntryRow } from '../../db/schema';
import { requireUser } from '../../lib/auth';
import { badRequest, notFound } from '../../lib/errors';
import { pageArgs } from '../../lib/paging';
import { addEntry, changeEntry, deleteEntry, entryAfter, findOwnEntry, listEntries } from './repo';

/**
 * An id of more than 64 characters fails the schema, so the handler and the database never see it.
 */
const EntryParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
const NoQuery = Type.Object({});
const EMPTY_BODY = 'Please write something in your journal entry.';
const NOT_FOUND = 'Journal entry not found';

/**
 * Leaves out user_id, so a reply does not carry the owner's id.
 */
const toEntry = (row: JournalEntryRow): JournalEntry => ({
  id: row.id,
  body: row.body,
  type: row.type,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/**
 * Trims only to test for blank text and returns the body untouched: "  hi " keeps its spaces,
 * while "   " is refused.
 */
function entryText(body: string): string {
  if (body.trim() === '') throw badRequest(EMPTY_BODY);
  return body;
}

/**
 * The member's private journal. Every route reads the member from the access token and touches only
 * their own entries: another member's entry answers 404, exactly like a missing one, and no route
 * (the console's included) reads anyone else's.
 */
export const journalPlugin: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/journal',
    { schema: { querystring: JournalListQuery, response: { 200: JournalList } } },
    async (request) => {
      const me = await requireUser(request);
      // Without a type in the query the list holds entries of JournalType.Entry, not of all types.
      const rows = await listEntries(
        app.db,
        me.id,
        request.query.type ?? JournalType.Entry,
        pageArgs(request.query, JOURNAL_PAGE_SIZE),
      );
      return rows.map(toEntry);
    },
  );

  app.post(
    '/journal',
    {
      schema: { querystring: NoQuery, body: NewJournalEntry, response: { 200: JournalEntry } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const me = await requireUser(request);
      const body = entryText(request.body.body);
      const type = request.body.type ?? JournalType.Entry;
      // The insert uses trx rather than app.db, so that the entry and its count belong to the same
      // run.
      const entry = await app.memberActions.run(async (trx, count) => {
        const written = await addEntry(trx, me.id, { body, type });
        await count(me.id, MemberAction.Journal);
        return written;
      });
      return toEntry(entry);
    },
  );

  // Declared before /journal/:id so that "meditation" is never taken for an entry id.
  app.get(
    '/journal/meditation',
    { schema: { querystring: MeditationTextQuery, response: { 200: JournalMeditationReply } } },
    async (request) => {
      const me = await requireUser(request);
      const row = await entryAfter(app.db, me.id, JournalType.Entry, request.query.after);
      // The reply is a list of at most one item; an empty journal gives [] and not a 404.
      return row ? [{ id: row.id, journal_body: row.body }] : [];
    },
  );

  app.get(
    '/journal/:id',
    { schema: { params: EntryParams, querystring: NoQuery, response: { 200: JournalEntry } } },
    async (request) => {
      const me = await requireUser(request);
      const row = await findOwnEntry(app.db, me.id, request.params.id);
      if (!row) throw notFound(NOT_FOUND);
      return toEntry(row);
    },
  );

  app.put(
    '/journal/:id',
    {
      schema: {
        params: EntryParams,
        querystring: NoQuery,
        body: JournalEntryChange,
        response: { 200: JournalEntry },
      },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const me = await requireUser(request);
      const { id } = request.params;
      // The id in the body is optional, but one that differs from the path is refused before
      // anything is written.
      if (request.body.id !== undefined && request.body.id !== id) {
        throw badRequest('The entry id does not match the address.');
      }
      // entryText runs before changeEntry is called, so blank text answers 400 without an update,
      // even for an id the member does not own.
      const row = await changeEntry(app.db, me.id, id, entryText(request.body.body));
      if (!row) throw notFound(NOT_FOUND);
      return toEntry(row);
    },
  );

  app.delete(
    '/journal/:id',
    {
      schema: { params: EntryParams, querystring: NoQuery, response: { 200: JournalDeleted } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      const me = await requireUser(request);
      // The delete matches on both id and member, so repeating it finds no row and answers 404.
      if (!(await deleteEntry(app.db, me.id, request.params.id))) throw notFound(NOT_FOUND);
      return { success: true };
    },
  );
};
