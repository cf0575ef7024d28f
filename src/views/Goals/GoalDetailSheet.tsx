/*
 * Draws the details of one goal in a pull-down sheet and derives marks, text and buttons from the
 * goal and from the place it was opened. The sheet opens through a trigger id shared with the
 * pressed element, so this component holds no open state; the sheet handle serves only to dismiss
 * it. Locking and progress rules come from the goals core.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { IonProgressBar } from '../ionicElements/progressBar';
import { checkmarkCircle, lockClosed } from 'ionicons/icons';
import { useRef } from 'react';
import type { Goal } from '../../../contract/goals';
import {
  hasCompletedMark,
  isLockedInTodayList,
  isLockedOnGoalsPage,
  isStarted,
  progressRatio,
} from '../../core/goals';
import { PullDownSheet, type SheetHandle } from '../PullDownSheet';
import { StaffHtml } from '../ContentView/StaffHtml';
import { GoalPicture, shownPicture } from './GoalPicture';
import './Goals.css';

/** Where a goal's sheet is opened from; the two places lock goals by different rules. */
export type GoalSheetPlace = 'goals' | 'today';

/**
 * The element that opens the sheet must carry exactly this id. The today list has its own form
 * below, so one goal can have a sheet in both places without their triggers clashing.
 */
export const goalCardTrigger = (id: string) => `goal-${id}-modal-action`;
export const todayGoalTrigger = (id: string) => `goal-${id}-today-modal`;

/**
 * The initial breakpoint passed to the sheet, 0.9, has to stay one of these stops.
 */
const SHEET_STOPS = [0, 0.9];

export interface GoalDetailSheetProps {
  goal: Goal;
  place: GoalSheetPlace;
}

/**
 * A goal's details in a sheet opened by its tile (Goals page) or its row (today's list): marks, picture,
 * bar, texts and the buttons to close it, to go where the goal is earned, or to show it is locked.
 */
export function GoalDetailSheet({ goal, place }: GoalDetailSheetProps) {
  const router = useIonRouter();
  const sheet = useRef<SheetHandle>(null);
  const today = place === 'today';
  // Decides only the lock mark, and a completed mark wins over it; the buttons follow the two
  // conditions below.
  const locked = today ? isLockedInTodayList(goal) : isLockedOnGoalsPage(goal);
  const started = isStarted(goal);
  // An uncompleted goal with a parent and not started gets Earn in today's list but Locked on the
  // goals page. The two buttons never show together, since what `showLocked` requires makes the
  // bracket here false.
  const showEarn = !goal.completed && (today || !goal.parentGoal || started);
  const showLocked = !today && !!goal.parentGoal && !started;
  // May be missing; the description is then drawn from an empty string.
  const description = goal.completed ? goal.completedDescription : goal.body;

  const earn = () => {
    router.push(goal.url, 'forward');
    // Navigation has already been asked for; the dismissal is started without waiting for it.
    void sheet.current?.dismiss();
  };

  return (
    <PullDownSheet
      label={goal.title || 'Goal'}
      ref={sheet}
      trigger={today ? todayGoalTrigger(goal.id) : goalCardTrigger(goal.id)}
      breakpoints={SHEET_STOPS}
      initialBreakpoint={0.9}
      className="goal-sheet"
      data-goal={goal.id}
    >
      <div className="goal-sheet-marks">
        {hasCompletedMark(goal) ? (
          <IonIcon
            className="goal-mark goal-mark--large"
            icon={checkmarkCircle}
            color="success"
            aria-label="Completed"
          />
        ) : locked ? (
          <IonIcon className="goal-mark goal-mark--large" icon={lockClosed} aria-label="Locked" />
        ) : null}
      </div>
      <div className="goal-sheet-picture">
        {goal.image ? <GoalPicture picture={shownPicture(goal)} size={150} round /> : null}
      </div>
      <IonProgressBar className="goal-progress" value={progressRatio(goal)} aria-label="Progress" />
      <h2 className="goal-sheet-title">{goal.title}</h2>
      <p className="goal-sheet-social">{goal.socialDescription}</p>
      <StaffHtml className="goal-sheet-description" html={description ?? ''} />
      <div className="goal-sheet-buttons">
        <IonButton fill="outline" onClick={() => void sheet.current?.dismiss()}>
          Close
        </IonButton>
        {showEarn ? <IonButton onClick={earn}>Earn</IonButton> : null}
        {showLocked ? (
          <IonButton color="medium" disabled>
            Locked
          </IonButton>
        ) : null}
      </div>
    </PullDownSheet>
  );
}
