/*
 * Pins down the five goal progress rules with one shared table, so that each goal is judged by all
 * of them at once. Rows hold a goal and its expected results, and a single parameterised test runs
 * every rule on it. The rows matter most where the rules disagree, as when a started goal is open
 * on the Goals page yet locked in today's list.
 */
import { describe, expect, test } from 'vitest';
import type { GoalLike } from './progress';
import {
  hasCompletedMark,
  isLockedInTodayList,
  isLockedOnGoalsPage,
  isStarted,
  progressRatio,
} from './progress';

/**
 * The parents carry only a progress list, since no rule reads anything else of a parent.
 */
const parentDone = { progress: [{ progress: 1, completed: true }] };
const parentOpen = { progress: [{ progress: 0, completed: false }] };

/** One goal per row, with what each rule gives for it. */
const cases: {
  name: string;
  goal: GoalLike;
  /**
   * A count of 1 out of 4 gives 0.25, but a completed entry gives 1 even at 2 out of 5.
   */
  ratio: number;
  /**
   * Depends on the count alone: a completed entry with a count of 0 is still not started.
   */
  started: boolean;
  mark: boolean;
  /**
   * Having a parent is enough to lock here, even a completed one; a count above 0 or a full ratio
   * unlocks.
   */
  lockedOnPage: boolean;
  /**
   * Looks at the parent's first entry and ignores the goal's own progress, so a parent with an
   * empty list locks even a completed goal.
   */
  lockedToday: boolean;
}[] = [
  {
    name: 'no progress entry: empty, not started',
    goal: { completionNumber: 3, progress: [] },
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'an absent progress list counts as none',
    goal: { completionNumber: 3 } as GoalLike,
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'partway: the count over the number',
    goal: { completionNumber: 4, progress: [{ progress: 1, completed: false }] },
    ratio: 0.25,
    started: true,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'a completed entry is full even below its number',
    goal: { completionNumber: 5, progress: [{ progress: 2, completed: true }] },
    ratio: 1,
    started: true,
    mark: true,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'only the first entry is read',
    goal: {
      completionNumber: 2,
      progress: [
        { progress: 0, completed: false },
        { progress: 2, completed: true },
      ],
    },
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'a count of 0 has started nothing',
    goal: { completionNumber: 2, progress: [{ progress: 0, completed: false }] },
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'number 0 and not completed: an empty bar',
    goal: { completionNumber: 0, progress: [{ progress: 3, completed: false }] },
    ratio: 0,
    started: true,
    mark: false,
    lockedOnPage: false,
    lockedToday: false,
  },
  {
    name: 'with a parent and no progress: locked in both places',
    goal: { completionNumber: 2, progress: [], parentGoal: parentOpen },
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: true,
    lockedToday: true,
  },
  {
    name: 'started under an open parent: unlocked on the page, still locked today',
    goal: { completionNumber: 2, progress: [{ progress: 1, completed: false }], parentGoal: parentOpen },
    ratio: 0.5,
    started: true,
    mark: false,
    lockedOnPage: false,
    lockedToday: true,
  },
  {
    name: 'not started under a completed parent: locked on the page, open today',
    goal: { completionNumber: 2, progress: [], parentGoal: parentDone },
    ratio: 0,
    started: false,
    mark: false,
    lockedOnPage: true,
    lockedToday: false,
  },
  {
    name: 'completed with a count of 0 under a parent: full, so not locked on the page',
    goal: { completionNumber: 2, progress: [{ progress: 0, completed: true }], parentGoal: { progress: [] } },
    ratio: 1,
    started: false,
    mark: true,
    lockedOnPage: false,
    lockedToday: true,
  },
];

describe('goal progress rules', () => {
  test.each(cases)('$name', ({ goal, ratio, started, mark, lockedOnPage, lockedToday }) => {
    // Comparing one object shows all five results of a failing row together, instead of stopping
    // at the first mismatch.
    expect({
      ratio: progressRatio(goal),
      started: isStarted(goal),
      mark: hasCompletedMark(goal),
      lockedOnPage: isLockedOnGoalsPage(goal),
      lockedToday: isLockedInTodayList(goal),
    }).toEqual({ ratio, started, mark, lockedOnPage, lockedToday });
  });
});
