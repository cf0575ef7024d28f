import { Type, type Static } from '@sinclair/typebox';

const open = { additionalProperties: true } as const;

/** A picture as goals carry it: `src` holding `url` and `alt`. */
export const GoalPicture = Type.Object(
  { src: Type.Object({ url: Type.String(), alt: Type.Optional(Type.String()) }, open) },
  open,
);

/** The member's count on one goal. */
export const GoalProgress = Type.Object({
  progress: Type.Integer({ minimum: 0 }),
  completed: Type.Boolean(),
});
export type GoalProgress = Static<typeof GoalProgress>;

const goalFields = {
  id: Type.String(),
  title: Type.String(),
  socialDescription: Type.String(),
  body: Type.String(),
  completedDescription: Type.String(),
  image: Type.Optional(GoalPicture),
  completedImage: Type.Optional(GoalPicture),
  /** The member has completed the goal; false for visitors. */
  completed: Type.Boolean(),
  completionNumber: Type.Integer({ minimum: 0 }),
  /** In-app route where the goal is earned. */
  url: Type.String(),
  /** The member's progress: one entry once the member has advanced the goal, else none. */
  progress: Type.Array(GoalProgress),
};

/** A goal that comes before another; it carries no parent of its own. */
export const ParentGoal = Type.Object(goalFields);

/** One goal with the member's progress, as GET /goals, /goals/today and /goals/{id} reply. */
export const Goal = Type.Object({ ...goalFields, parentGoal: Type.Optional(ParentGoal) });
export type Goal = Static<typeof Goal>;

export const GoalList = Type.Array(Goal);
export type GoalList = Static<typeof GoalList>;

/** Goals come in pages of 10 (GET /goals with `limit` and `offset`). */
export const GOALS_PAGE_SIZE = 10;

/** Real-time event sent to every connection of a member right after one of their actions completed a goal. */
export const GOAL_PROGRESS_COMPLETED = 'goal-progress-completed';
export const GoalCompletedEvent = Type.Object({ goal: Goal });
export type GoalCompletedEvent = Static<typeof GoalCompletedEvent>;

/** Member actions that advance goals; a goal names the one it counts. */
export const MemberAction = {
  Pray: 'PRAY',
  Spark: 'SPARK',
  CompleteDevotion: 'COMPLETE_DEVOTION',
  CompleteVerse: 'COMPLETE_VERSE',
  CompleteResource: 'COMPLETE_RESOURCE',
  CompleteVideo: 'COMPLETE_VIDEO',
  FinishMeditation: 'FINISH_MEDITATION',
  Comment: 'COMMENT',
  Journal: 'JOURNAL',
  CompleteLesson: 'COMPLETE_LESSON',
  Register: 'REGISTER',
} as const;
export type MemberAction = (typeof MemberAction)[keyof typeof MemberAction];
