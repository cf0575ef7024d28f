import { IonIcon } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonLabel } from '../../../views/ionicElements/label';
import { heart } from 'ionicons/icons';
import type { ParentTrack } from '../../../core/queries/tracks/parentTracks';

type Lesson = ParentTrack['children'][number];

/** How a lesson's row is drawn: the one to open next, a completed one, or one still ahead. */
export type LessonRowState = 'active' | 'completed' | 'ahead';

export function lessonRowState(lesson: Lesson, isActive: boolean): LessonRowState {
  if (isActive) return 'active';
  return lesson.complete === 1 ? 'completed' : 'ahead';
}

/**
 * One lesson of a started track. Only the active lesson shows its picture and opens; completed lessons
 * are dimmed and, like those ahead, cannot be opened.
 */
export function ChildTrackRow({ lesson, isActive }: { lesson: Lesson; isActive: boolean }) {
  const state = lessonRowState(lesson, isActive);
  const picture = isActive ? lesson.image?.src?.url : undefined;
  const link = isActive
    ? { button: true, detail: true, routerLink: `/app/tracks/child/${encodeURIComponent(lesson.id)}` }
    : { detail: false };
  return (
    <IonItem className={`child-track-row child-track-row--${state}`} data-state={state} {...link}>
      {picture ? (
        <img className="child-track-picture" slot="start" src={picture} alt={lesson.image?.src?.alt ?? ''} />
      ) : null}
      <IonLabel>
        <h3 className="child-track-title">{lesson.title}</h3>
      </IonLabel>
      {lesson.favorited === 1 ? (
        <IonIcon slot="end" className="child-track-favorite" icon={heart} aria-label="Favourite" role="img" />
      ) : null}
    </IonItem>
  );
}
