import { Type, type Static } from '@sinclair/typebox';

/** A question with its answers, the counts of all responses and the member's own responses. */
export const Question = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  answers: Type.Array(
    Type.Object({
      id: Type.String(),
      title: Type.String(),
      correctAnswer: Type.Boolean(),
      totalAnswers: Type.Integer(),
    }),
  ),
  totalAnswers: Type.Integer(),
  responses: Type.Array(
    Type.Object({
      id: Type.String(),
      questionId: Type.String(),
      answerId: Type.String(),
      contentId: Type.Union([Type.String(), Type.Null()]),
      createdAt: Type.String(),
    }),
  ),
});
export type QuestionRecord = Static<typeof Question>;

export const ResponseBody = Type.Object({
  contentId: Type.String({ minLength: 1, maxLength: 200 }),
  questionId: Type.String({ minLength: 1, maxLength: 200 }),
  answer: Type.String({ minLength: 1, maxLength: 200 }),
});
