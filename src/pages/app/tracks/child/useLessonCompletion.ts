import { useIonLoading } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, type RefObject } from 'react';
import { advanceWeekly, refreshTrack } from '../../../../core/content/trackCache';
import { childTrack, type ChildTrack } from '../../../../core/queries/tracks/childTrack';
import { completeLesson } from '../../../../core/queries/tracks/trackActions';
import { patchQuery } from '../../../../core/query/cache';
import { countsAsRead } from '../../../../views/ContentView';
import { useAppToast } from '../../../../views/toast';

/** Lessons count as read this many pixels before the end of their description. */
export const LESSON_MARGIN = 400;

/**
 * Completing a lesson by reading it. Feed `onScroll` with the page's scroll events and attach
 * `descriptionRef` to the description. The first event at which the lesson counts as read (while its
 * `complete` is 0) marks it complete on the screen, sends the completion and waits for it, shows
 * "Complete!", then, under "Updating Data...", reloads the track and the tracks list and moves the
 * track's weekly entry on by one. A failed call stops before the toast; the lesson stays marked, so it
 * is not tried again while the page is open.
 */
export function useLessonCompletion(lesson: ChildTrack | null | undefined): {
  descriptionRef: RefObject<HTMLDivElement | null>;
  onScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
} {
  const descriptionRef = useRef<HTMLDivElement | null>(null);
  // scroll events come faster than the patched record is drawn: complete each lesson once
  const completedId = useRef<string | undefined>(undefined);
  const client = useQueryClient();
  const toast = useAppToast();
  const [presentLoading, dismissLoading] = useIonLoading();

  const complete = useCallback(
    async (done: ChildTrack) => {
      try {
        await completeLesson(done.id);
      } catch (error) {
        console.warn('Completing the lesson failed', error);
        return;
      }
      toast('Complete!', { header: done.title, position: 'top', color: 'secondary', duration: 2000 });
      await presentLoading({ message: 'Updating Data...' });
      try {
        const trackId = done.parentTrack?.id;
        if (trackId) {
          await refreshTrack(trackId, client);
          advanceWeekly(trackId, client);
        }
      } finally {
        await dismissLoading();
      }
    },
    [client, toast, presentLoading, dismissLoading],
  );

  const onScroll = useCallback(
    (event: CustomEvent<{ scrollTop: number }>) => {
      const description = descriptionRef.current;
      if (!lesson || lesson.complete !== 0 || completedId.current === lesson.id || !description) return;
      const read = countsAsRead({
        scrollTop: event.detail?.scrollTop ?? 0,
        descriptionHeight: description.offsetHeight,
        margin: LESSON_MARGIN,
        windowHeight: window.innerHeight,
      });
      if (!read) return;
      completedId.current = lesson.id;
      patchQuery(childTrack(lesson.id), (cached) => cached && { ...cached, complete: 1 }, client);
      void complete(lesson);
    },
    [lesson, client, complete],
  );

  return { descriptionRef, onScroll };
}
