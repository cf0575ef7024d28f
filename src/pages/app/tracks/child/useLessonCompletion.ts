import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { advanceWeekly, refreshTrack } from '../../../../core/content/trackCache';
import { childTrack, type ChildTrack } from '../../../../core/queries/tracks/childTrack';
import { completeLesson } from '../../../../core/queries/tracks/trackActions';
import { patchQuery } from '../../../../core/query/cache';
import { countsAsRead, readingViewOf, scrollAreaOf, useCheckWhenShown } from '../../../../views/ContentView';
import { useAppToast } from '../../../../views/toast';
import { useIonLoading } from '../../../../views/ionicElements/loading';

/** Lessons count as read this many pixels before the end of their description. */
export const LESSON_MARGIN = 400;

/**
 * Completing a lesson by reading it. Attach `contentRef` to the page's content and `descriptionRef` to
 * the description, and feed `onScroll` with the page's scroll events. The lesson counts as read once
 * the visible area reaches the end of the description less the margin, or the page is scrolled as far
 * as it goes (checked when the description is shown or changes size, and at every scroll, so a lesson
 * that fits the screen counts at once). The first time, while its `complete` is 0, it is marked
 * complete on the screen, the completion is sent and waited for, "Complete!" shows, then, under
 * "Updating Data...", the track and the tracks list are loaded again and the track's weekly entry moves
 * on by one. A failed call stops before the toast; the lesson stays marked, so it is not tried again
 * while the page is open.
 */
export function useLessonCompletion(lesson: ChildTrack | null | undefined): {
  contentRef: (element: HTMLElement | null) => void;
  descriptionRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
} {
  const descriptionRef = useRef<HTMLDivElement | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  // checks come faster than the patched record is drawn: complete each lesson once
  const completedId = useRef<string | undefined>(undefined);
  const client = useQueryClient();
  const toast = useAppToast();
  const [presentLoading, dismissLoading] = useIonLoading();

  const contentRef = useCallback((element: HTMLElement | null) => {
    if (!element) return setArea(null);
    void scrollAreaOf(element).then(setArea, (error: unknown) => {
      console.warn('The page has no scroll area', error);
    });
  }, []);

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

  const check = useCallback(() => {
    const description = descriptionRef.current;
    if (!lesson || lesson.complete !== 0 || completedId.current === lesson.id || !description || !area)
      return;
    if (!description.isConnected || !countsAsRead(readingViewOf(description, area, LESSON_MARGIN))) return;
    completedId.current = lesson.id;
    patchQuery(childTrack(lesson.id), (cached) => cached && { ...cached, complete: 1 }, client);
    void complete(lesson);
  }, [lesson, area, client, complete]);

  useCheckWhenShown(descriptionRef, area, check);

  return { contentRef, descriptionRef, onScroll: check };
}
