import { memo, type CSSProperties } from 'react';
import type { Goal } from '../../../contract/goals';
import { isLockedInTodayList, progressRatio } from '../../core/goals';
import { RowChevron, RowProgress } from '../ListRow';
import { GoalDetailSheet, todayGoalTrigger } from './GoalDetailSheet';
import { GoalPicture } from './GoalPicture';
import './Goals.css';

export interface GoalRowStyle {
  background: string;
  color: string;
}

export interface TodayGoalListProps {
  title: string;
  goals: readonly Goal[] | null | undefined;
  rowStyle: GoalRowStyle;
}

/** One of today's goals: a row that opens its sheet, built together with it. */
export function TodayGoalRow({ goal, rowStyle }: { goal: Goal; rowStyle: GoalRowStyle }) {
  const style = { '--background': rowStyle.background, '--color': rowStyle.color } as CSSProperties;
  return (
    <div className="today-goal-entry" role="listitem">
      {/* a plain button: its id is the trigger its sheet listens to */}
      <button
        type="button"
        id={todayGoalTrigger(goal.id)}
        className="today-goal-row list-row-pressable"
        data-goal={goal.id}
        data-locked={isLockedInTodayList(goal) ? '1' : '0'}
        style={style}
      >
        {goal.image ? <GoalPicture picture={goal.image} size={32} className="today-goal-picture" /> : null}
        <span className="today-goal-body">
          <span className="today-goal-text">{goal.socialDescription}</span>
          <RowProgress className="goal-progress" value={progressRatio(goal)} aria-label="Progress" />
        </span>
        <RowChevron />
      </button>
      <GoalDetailSheet goal={goal} place="today" />
    </div>
  );
}

/** A titled list of goals, each row opening its own sheet; no goals draws the title alone. Drawn again only when its props change. */
export const TodayGoalList = memo(function TodayGoalList({ title, goals, rowStyle }: TodayGoalListProps) {
  return (
    <section className="today-goals" data-list="yourGrowthGoals">
      <div className="today-goals-header">
        <div className="today-goals-title">{title}</div>
      </div>
      <div className="today-goals-body" role="list">
        {(goals ?? []).map((goal) => (
          <TodayGoalRow key={goal.id} goal={goal} rowStyle={rowStyle} />
        ))}
      </div>
    </section>
  );
});
