import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonProgressBar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Goal } from '../../../contract/goals';
import { isLockedInTodayList, progressRatio } from '../../core/goals';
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
    <>
      <IonItem
        button
        detail={false}
        id={todayGoalTrigger(goal.id)}
        className="today-goal-row"
        data-goal={goal.id}
        data-locked={isLockedInTodayList(goal) ? '1' : '0'}
        style={style}
      >
        {goal.image ? <GoalPicture picture={goal.image} size={32} className="today-goal-picture" /> : null}
        <IonLabel>
          <p className="today-goal-text">{goal.socialDescription}</p>
          <IonProgressBar className="goal-progress" value={progressRatio(goal)} aria-label="Progress" />
        </IonLabel>
        <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
      </IonItem>
      <GoalDetailSheet goal={goal} place="today" />
    </>
  );
}

/** A titled list of goals, each row opening its own sheet; no goals draws the title alone. */
export function TodayGoalList({ title, goals, rowStyle }: TodayGoalListProps) {
  return (
    <section className="today-goals" data-list="yourGrowthGoals">
      <IonList lines="none">
        <IonListHeader>
          <IonLabel className="today-goals-title">{title}</IonLabel>
        </IonListHeader>
        {(goals ?? []).map((goal) => (
          <TodayGoalRow key={goal.id} goal={goal} rowStyle={rowStyle} />
        ))}
      </IonList>
    </section>
  );
}
