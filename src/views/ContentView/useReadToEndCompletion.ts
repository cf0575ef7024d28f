import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, type RefObject } from 'react';
import { ContentAction, type ContentItem } from '../../../contract/content';
import { sendContentAction } from '../../core/queries/content/contentAction';
import { patchCached, patchQuery } from '../../core/query/cache';
import { todayProgramme } from '../../core/queries/content/todayProgramme';
import { useAppToast } from '../toast';
import { countsAsRead } from './completion';

export interface ReadToEndOptions {
  /** The item shown, as cached under `cacheKey`. */
  item: ContentItem | null | undefined;
  cacheKey: QueryKey;
  /** Type name of the completion call ("tavrinDevotion", "daily", "resources", "watch", …). */
  completionType: string;
  margin: number;
  /** Marks the entry completed in today's cached programme (devotion and verse). */
  markToday?: boolean;
}

/** Marks the entry with `id` completed in today's programme, when that list is cached. */
export function markCompletedToday(id: string, client?: QueryClient): void {
  patchQuery(
    todayProgramme(),
    (list) => list?.map((entry) => (entry.id === id ? { ...entry, completed: 1 } : entry)),
    client,
  );
}

/**
 * Completion by reading to the end. Feed `onScroll` with the page's scroll events and attach
 * `descriptionRef` to the description. The first event at which the item counts as read (and its
 * `complete` is 0) marks the shown item complete, sends the completion call without waiting for it,
 * and shows "Complete!" at the top.
 */
export function useReadToEndCompletion({
  item,
  cacheKey,
  completionType,
  margin,
  markToday,
}: ReadToEndOptions): {
  descriptionRef: RefObject<HTMLDivElement | null>;
  onScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
} {
  const descriptionRef = useRef<HTMLDivElement | null>(null);
  // Scroll events can come faster than the cache patch is drawn: complete each item once.
  const completedId = useRef<string | undefined>(undefined);
  const toast = useAppToast();
  const client = useQueryClient();

  const onScroll = useCallback(
    (event: CustomEvent<{ scrollTop: number }>) => {
      const id = item?.id;
      const description = descriptionRef.current;
      if (!item || !id || item.complete !== 0 || completedId.current === id || !description) return;
      const read = countsAsRead({
        scrollTop: event.detail?.scrollTop ?? 0,
        descriptionHeight: description.offsetHeight,
        margin,
        windowHeight: window.innerHeight,
      });
      if (!read) return;

      completedId.current = id;
      patchCached<ContentItem>(
        cacheKey,
        (cached) => (cached && cached.id === id ? { ...cached, complete: 1 } : cached),
        client,
      );
      sendContentAction(completionType, ContentAction.Complete, id).catch((error: unknown) => {
        // not retried and not shown: the item stays complete on the screen
        console.warn('Completion call failed', error);
      });
      if (markToday) markCompletedToday(id, client);
      toast('Complete!', { header: item.title, position: 'top', color: 'secondary' });
    },
    [item, cacheKey, completionType, margin, markToday, toast, client],
  );

  return { descriptionRef, onScroll };
}
