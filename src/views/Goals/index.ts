export { GoalDetailSheet, goalCardTrigger, todayGoalTrigger, type GoalSheetPlace } from './GoalDetailSheet';
export { GoalPicture, shownPicture } from './GoalPicture';
export { GoalProgressProvider, GoalProgressSheet, GOAL_PROGRESS_SHEET_ID } from './GoalProgressProvider';
export { TodayGoalList, TodayGoalRow, type GoalRowStyle } from './TodayGoalList';
