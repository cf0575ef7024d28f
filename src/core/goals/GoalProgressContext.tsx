import { createContext, useContext } from 'react';
import type { Goal } from '../../../contract/goals';
import type { GoalChannel } from './goalChannel';

export interface GoalProgress {
  /** The open real-time channel while a member is signed in, else null. */
  socket: GoalChannel | null;
  /** Shows the goal progress sheet for `goal`; `completed` (false when not given) raises its completed flag. */
  triggerProgressModal(goal: Goal | null | undefined, completed?: boolean): void;
}

const idle: GoalProgress = {
  socket: null,
  triggerProgressModal: () => {},
};

/** Offered by the goal progress provider that start-up places around the router. */
export const GoalProgressContext = createContext<GoalProgress>(idle);

export function useGoalProgress(): GoalProgress {
  return useContext(GoalProgressContext);
}
