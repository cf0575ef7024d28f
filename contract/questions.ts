import { Type, type Static } from '@sinclair/typebox';

/** The kinds of question the backend knows; the app draws only multiple choice. */
export const QuestionType = {
  MULTIPLE_CHOICE: 'multiple_choice',
  POLL: 'poll',
  SELECT_MANY: 'select_many',
  FILL_IN_THE_BLANK: 'fill_in_the_blank',
  RESPOND: 'respond',
  RATING: 'rating',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export const Answer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  correctAnswer: Type.Boolean(),
  totalAnswers: Type.Integer(),
});
export type Answer = Static<typeof Answer>;

/** A question with its answers, the counts of all responses and the member's own responses. */
export const Question = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  answers: Type.Array(Answer),
  totalAnswers: Type.Integer(),
  /** The signed-in member's own responses; not empty once the member has answered. */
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
export type Question = Static<typeof Question>;
/** The server's name for a question with its counts. */
export type QuestionRecord = Question;

export const ResponseBody = Type.Object({
  contentId: Type.String({ minLength: 1, maxLength: 200 }),
  questionId: Type.String({ minLength: 1, maxLength: 200 }),
  answer: Type.String({ minLength: 1, maxLength: 200 }),
});
/** Body of POST /question/response. */
export type ResponseBody = Static<typeof ResponseBody>;
