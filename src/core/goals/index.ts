export { GoalProgressContext, useGoalProgress, type GoalProgress } from './GoalProgressContext';
export { openGoalChannel, type GoalChannel } from './goalChannel';
export {
  hasCompletedMark,
  isLockedInTodayList,
  isLockedOnGoalsPage,
  isStarted,
  progressRatio,
  type GoalLike,
} from './progress';
