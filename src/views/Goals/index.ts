export { GoalDetailSheet, goalCardTrigger, todayGoalTrigger, type GoalSheetPlace } from './GoalDetailSheet';
export { GoalPicture, shownPicture } from './GoalPicture';
export {
  GoalProgressProvider,
  GoalProgressSheet,
  GOAL_PROGRESS_SHEET_ID,
  GOAL_PROGRESS_TRIGGER,
} from './GoalProgressProvider';
export { TodayGoalList, TodayGoalRow, type GoalRowStyle } from './TodayGoalList';
