import type { Static, TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { Comment } from '../../contract/comments';
import { Goal } from '../../contract/goals';
import { ContentItem, HomeEntry } from '../../contract/content';
import { Question } from '../../contract/questions';
import { WallPost } from '../../contract/wall';

/**
 * A hand-written reply, checked against the schema the server registers for it: a fixture that the
 * server could never send fails here, naming each failing path, instead of passing a test for a
 * reply that does not exist.
 */
export function checkedReply<T extends TSchema>(schema: T, value: unknown): Static<T> {
  if (Value.Check(schema, value)) return value;
  const failures = [...Value.Errors(schema, value)].map((e) => `${e.path || '/'}: ${e.message}`);
  throw new Error(`The fixture is not a reply the server sends:\n  ${failures.join('\n  ')}`);
}

/** A content item reply with neutral values for what a test does not name. */
export function contentItemReply(
  over: Partial<ContentItem> & { [field: string]: unknown } = {},
): ContentItem {
  return checkedReply(ContentItem, {
    id: 'item-1',
    title: 'Title',
    subTitle: '',
    tags: [],
    createdAt: '2026-01-01T00:00:00.000Z',
    publishDate: '2026-01-01T00:00:00.000Z',
    complete: 0,
    favorited: 0,
    favorites: 0,
    ...over,
  });
}

/** An entry of the home lists with neutral values for what a test does not name. */
export function homeEntryReply(over: Partial<HomeEntry> = {}): HomeEntry {
  return checkedReply(HomeEntry, { id: 'entry-1', title: 'Title', type: 'Resources', completed: 0, ...over });
}

/** A question reply: no answers and no responses unless a test names them. */
export function questionReply(over: Partial<Question> = {}): Question {
  return checkedReply(Question, {
    id: 'question-1',
    type: 'multiple_choice',
    title: 'Question',
    totalAnswers: 0,
    answers: [],
    responses: [],
    ...over,
  });
}

/** One of the member's own responses to the question `questionId`. */
export function responseRecord(questionId: string, answerId: string): Question['responses'][number] {
  return {
    id: `response-${answerId}`,
    questionId,
    answerId,
    contentId: null,
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

let fixtureSeq = 0;

/** A comment reply with neutral values for what a test does not name. */
export function commentReply(over: Partial<Comment> & { [field: string]: unknown } = {}): Comment {
  fixtureSeq += 1;
  return checkedReply(Comment, {
    id: `comment-${fixtureSeq}`,
    body: 'A comment',
    author: { id: 'member-a', firstName: 'Ann', lastName: 'Able', avatar: '' },
    createdAt: '2026-01-01T00:00:00.000Z',
    disabled: false,
    isFavorite: 0,
    total: [{ favorites: 0 }],
    replies: [],
    ...over,
  });
}

/** A wall post reply with neutral values for what a test does not name. */
export function wallPostReply(over: Partial<WallPost> & { [field: string]: unknown } = {}): WallPost {
  fixtureSeq += 1;
  return checkedReply(WallPost, {
    id: `post-${fixtureSeq}`,
    title: 'A request',
    body: 'Please pray',
    createdAt: '2026-01-01T00:00:00.000Z',
    author: { id: 'member-a' },
    comments: [],
    praise_report: '',
    total: [{ prays: 0 }],
    prayed: false,
    prayerRequest: false,
    tags: [],
    ...over,
  });
}

/** A goal reply with neutral values for what a test does not name. */
export function checkedGoal(over: Partial<Goal> = {}): Goal {
  return checkedReply(Goal, {
    id: 'goal-1',
    title: 'A goal',
    socialDescription: 'Do the thing',
    body: '<p>Not yet</p>',
    completedDescription: '<p>Done</p>',
    completed: false,
    completionNumber: 1,
    url: '/app/home',
    progress: [],
    ...over,
  });
}
