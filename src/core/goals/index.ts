export { GoalProgressProvider, useGoalProgress, type GoalProgress } from './GoalProgressContext';
