import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ContentAction, type ContentItem } from '../../../contract/content';
import { sendContentAction } from '../../core/queries/content/contentAction';
import { patchCached, patchQuery } from '../../core/query/cache';
import { todayProgramme } from '../../core/queries/content/todayProgramme';
import { useAppToast } from '../toast';
import { countsAsRead, readingViewOf, scrollAreaOf } from './completion';
import { useCheckWhenShown } from './useCheckWhenShown';

export interface ReadToEndOptions {
  /** The item shown, as cached under `cacheKey`. */
  item: ContentItem | null | undefined;
  cacheKey: QueryKey;
  /** Type name of the completion call ("tavrinDevotion", "daily", "resources", "watch", …). */
  completionType: string;
  margin: number;
  /** Marks the entry completed in today's cached programme (the pages whose items it lists). */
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

export interface ReadToEnd {
  /** Attach to the page's content (`IonContent`), whose scroll area is measured. */
  contentRef: (element: HTMLElement | null) => void;
  /** Attach to the description. */
  descriptionRef: RefObject<HTMLDivElement | null>;
  /** Feed with the page's scroll events. */
  onScroll: () => void;
}

/**
 * Completion by reading to the end. The item counts as read once the bottom of the visible scroll area
 * has reached the end of the description less `margin`, or the page is scrolled as far as it goes;
 * this is checked when the description is shown or changes size, and at every scroll event, so a
 * description that fits the screen counts at once. The first time (and only while its `complete` is
 * 0) the shown item is marked complete, the completion call is sent without waiting for it, and
 * "Complete!" shows at the top.
 */
export function useReadToEndCompletion({
  item,
  cacheKey,
  completionType,
  margin,
  markToday,
}: ReadToEndOptions): ReadToEnd {
  const descriptionRef = useRef<HTMLDivElement | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  // Checks can come faster than the cache patch is drawn: complete each item once.
  const completedId = useRef<string | undefined>(undefined);
  const toast = useAppToast();
  const client = useQueryClient();

  const contentRef = useCallback((element: HTMLElement | null) => {
    if (!element) return setArea(null);
    void scrollAreaOf(element).then(setArea, (error: unknown) => {
      console.warn('The page has no scroll area', error);
    });
  }, []);

  const check = useCallback(() => {
    const id = item?.id;
    const description = descriptionRef.current;
    if (!item || !id || item.complete !== 0 || completedId.current === id || !description || !area) return;
    if (!description.isConnected || !countsAsRead(readingViewOf(description, area, margin))) return;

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
  }, [item, area, cacheKey, completionType, margin, markToday, toast, client]);

  useCheckWhenShown(descriptionRef, area, check);

  return { contentRef, descriptionRef, onScroll: check };
}
