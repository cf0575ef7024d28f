export { GoalProgressContext, useGoalProgress, type GoalProgress } from './GoalProgressContext';
export type { GoalChannel } from './goalChannel';

/**
 * The real-time client travels in a chunk of its own, fetched at the first sign-in of a run: someone
 * who only looks at the app never downloads it.
 */
export function loadGoalChannel(): Promise<typeof import('./goalChannel')> {
  return import('./goalChannel');
}
export {
  hasCompletedMark,
  isLockedInTodayList,
  isLockedOnGoalsPage,
  isStarted,
  progressRatio,
  type GoalLike,
} from './progress';
