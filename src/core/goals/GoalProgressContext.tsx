import { createContext, useContext, type ReactNode } from 'react';

export interface GoalProgress {
  /** Shows the goal progress sheet for `goal`; `completed` (false when not given) raises its completed flag. */
  triggerProgressModal(goal: unknown, completed?: boolean): void;
}

const idle: GoalProgress = {
  triggerProgressModal: () => {},
};

const GoalProgressContext = createContext<GoalProgress>(idle);

/** Offers the goal progress operations to every screen inside it. */
export function GoalProgressProvider({ children }: { children: ReactNode }) {
  return <GoalProgressContext.Provider value={idle}>{children}</GoalProgressContext.Provider>;
}

export function useGoalProgress(): GoalProgress {
  return useContext(GoalProgressContext);
}
