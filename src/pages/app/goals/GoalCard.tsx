/*
 * Draws one goal as a button tile with its marks, picture, title and progress bar, and places the
 * goal's detail sheet beside it. The button has no click handler, only the id that
 * `goalCardTrigger` gives for the goal. Shared goal helpers decide the marks and the progress, and
 * the same results go into data attributes.
 */
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../../views/ionicElements/progressBar';
import { checkmarkCircle, lockClosed } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Goal } from '../../../../contract/goals';
import { Analytics, Events } from '../../../core/analytics';
import { hasCompletedMark, isLockedOnGoalsPage, progressRatio } from '../../../core/goals';
import { GoalDetailSheet, GoalPicture, goalCardTrigger, shownPicture } from '../../../views/Goals';

/** One goal's tile on the Goals page, built together with its detail sheet. */
export function GoalCard({ goal }: { goal: Goal }) {
  // Reported once when the tile and its sheet are built, not at each opening.
  useEffect(() => {
    // Keyed on the id alone, so a reload that brings a new object for the same goal does not
    // report again.
    Analytics.reportEvent(Events.GoalDetailViewed, { goal: goal.id });
  }, [goal.id]);

  // `done` and `locked` are worked out separately, and the markup lets both marks show at once.
  const done = hasCompletedMark(goal);
  const locked = isLockedOnGoalsPage(goal);
  const ratio = progressRatio(goal);
  return (
    <div className="goal-card-cell">
      <button
        type="button"
        id={goalCardTrigger(goal.id)}
        className="goal-card"
        data-goal={goal.id}
        data-completed={done ? '1' : '0'}
        data-locked={locked ? '1' : '0'}
      >
        {done ? (
          <IonIcon
            className="goal-mark goal-card-check"
            icon={checkmarkCircle}
            color="success"
            aria-label="Completed"
          />
        ) : null}
        {locked ? (
          <IonIcon className="goal-mark goal-card-lock" icon={lockClosed} aria-label="Locked" />
        ) : null}
        {goal.image ? <GoalPicture picture={shownPicture(goal)} size={100} round /> : null}
        <span className="goal-card-title">{goal.title}</span>
        <IonProgressBar className="goal-progress" value={ratio} data-value={ratio} aria-label="Progress" />
      </button>
      <GoalDetailSheet goal={goal} place="goals" />
    </div>
  );
}
