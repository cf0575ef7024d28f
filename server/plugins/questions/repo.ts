/*
 * Loads questions with their tallies, answers the yes-or-no checks a response needs, and stores
 * responses. loadQuestion counts the response rows anew on each call, so a row added by
 * addResponse shows in the next load without any counter to update. The checks fetch at most one
 * id and only test whether a row came back.
 */
import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import type { QuestionRecord } from '../../../contract/questions';

/** A question with its answers, the counts of all responses and the member's own responses. */
export async function loadQuestion(
  db: Db,
  id: string,
  userId: string | null,
): Promise<QuestionRecord | undefined> {
  const question = await db
    .selectFrom('questions')
    .selectAll()
    .where('id', '=', id)
    .limit(1)
    .executeTakeFirst();
  if (!question) return undefined;
  // These three reads don't need each other's results and so are started together; an unknown
  // question has already returned after a single query.
  const [answers, counts, mine] = await Promise.all([
    db
      .selectFrom('question_answers')
      .selectAll()
      .where('question_id', '=', id)
      .orderBy('position')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('question_responses')
      .select((eb) => ['answer_id', eb.fn.countAll<number | string>().as('n')])
      .where('question_id', '=', id)
      .groupBy('answer_id')
      .execute(),
    userId
      ? db
          .selectFrom('question_responses')
          .selectAll()
          .where('question_id', '=', id)
          .where('user_id', '=', userId)
          .orderBy('created_at')
          .execute()
      : Promise.resolve([]),
  ]);
  // The count may arrive as text, and adding texts would join them: 0 + '2' + '3' gives '023', not
  // 5. Number settles the type before the sum below.
  const byAnswer = new Map(counts.map((c) => [c.answer_id, Number(c.n)]));
  // An answer nobody chose has no group in the counts, hence the fallback to 0. With 2 responses
  // to one answer, 3 to another and none to a third, they carry 2, 3 and 0, and the question's
  // total is 5.
  return {
    id: question.id,
    type: question.type,
    title: question.title,
    answers: answers.map((a) => ({
      id: a.id,
      title: a.title,
      correctAnswer: a.correct === 1,
      totalAnswers: byAnswer.get(a.id) ?? 0,
    })),
    totalAnswers: [...byAnswer.values()].reduce((sum, n) => sum + n, 0),
    responses: mine.map((r) => ({
      id: r.id,
      questionId: r.question_id,
      answerId: r.answer_id,
      contentId: r.content_id,
      createdAt: r.created_at,
    })),
  };
}

/**
 * Both conditions are needed: an answer that exists but belongs to another question must not pass.
 */
export async function answerBelongsTo(db: Db, questionId: string, answerId: string): Promise<boolean> {
  const row = await db
    .selectFrom('question_answers')
    .select('id')
    .where('id', '=', answerId)
    .where('question_id', '=', questionId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export async function questionExists(db: Db, id: string): Promise<boolean> {
  const row = await db.selectFrom('questions').select('id').where('id', '=', id).limit(1).executeTakeFirst();
  return row !== undefined;
}

export async function contentExists(db: Db, id: string): Promise<boolean> {
  const row = await db.selectFrom('content').select('id').where('id', '=', id).limit(1).executeTakeFirst();
  return row !== undefined;
}

/**
 * Visitors' rows hold a null user_id and so match no member here.
 */
export async function hasResponded(db: Db, questionId: string, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('question_responses')
    .select('id')
    .where('question_id', '=', questionId)
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Checks none of its arguments, so the caller must do that first. A unique violation is left to
 * the caller, which turns it into a 409.
 */
export async function addResponse(
  db: Db,
  r: { questionId: string; answerId: string; contentId: string; userId: string | null },
): Promise<void> {
  await db
    .insertInto('question_responses')
    .values({
      id: newId(),
      question_id: r.questionId,
      answer_id: r.answerId,
      content_id: r.contentId,
      user_id: r.userId,
      created_at: nowIso(),
    })
    .execute();
}
