import { Type, type Static } from '@sinclair/typebox';

/** Kinds of journal entry; the app writes and lists only "ENTRY". */
export const JournalType = { Entry: 'ENTRY' } as const;
export type JournalType = (typeof JournalType)[keyof typeof JournalType];

/** The longest entry the backend keeps. */
export const JOURNAL_BODY_MAX = 10_000;

/** Entries per page of the journal list. */
export const JOURNAL_PAGE_SIZE = 15;

/** One of the member's own entries. */
export const JournalEntry = Type.Object({
  id: Type.String(),
  body: Type.String(),
  type: Type.String(),
  /** ISO 8601 date and time the entry was written. */
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
export type JournalEntry = Static<typeof JournalEntry>;

export const JournalList = Type.Array(JournalEntry);

/** GET /journal: the member's entries of one type, newest first. */
export const JournalListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 0 })),
  offset: Type.Optional(Type.Integer({ minimum: 0 })),
  type: Type.Optional(Type.String({ maxLength: 32 })),
});

/** POST /journal. */
export const NewJournalEntry = Type.Object({
  body: Type.String({ maxLength: JOURNAL_BODY_MAX }),
  type: Type.Optional(Type.Literal(JournalType.Entry)),
});
export type NewJournalEntry = Static<typeof NewJournalEntry>;

/** PUT /journal/{id}; `id`, when sent, names the same entry as the path. */
export const JournalEntryChange = Type.Object({
  id: Type.Optional(Type.String({ maxLength: 64 })),
  body: Type.String({ maxLength: JOURNAL_BODY_MAX }),
});
export type JournalEntryChange = Static<typeof JournalEntryChange>;

export const JournalDeleted = Type.Object({ success: Type.Boolean() });

/** GET /journal/meditation: at most one of the member's entries to meditate on. */
export const JournalMeditationText = Type.Object({ id: Type.String(), journal_body: Type.String() });
export const JournalMeditationReply = Type.Array(JournalMeditationText);
export type JournalMeditationReply = Static<typeof JournalMeditationReply>;
