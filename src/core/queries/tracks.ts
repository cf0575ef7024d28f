import { queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  TRACKS_PAGE_SIZE,
  type ChildTrackReply,
  type ParentTrackReply,
  type QuitTrackReply,
} from '../../../contract/tracks';
import { ApiClient } from '../api/ApiClient';
import { ContentAction, type HomeList } from '../../../contract/content';
import { ContentKinds } from '../content/kinds';
import { sendContentAction } from '../content/sendContentAction';
import { markStale, patchCached } from '../query/cache';
import { keys } from '../query/keys';
import { mapPaged, type PagedData } from '../query/paging';
import type { PagedListOptions } from '../query/usePagedList';

export type ParentTrack = ParentTrackReply;
export type ChildTrack = ChildTrackReply;

const seg = (id: string) => encodeURIComponent(id);

/** GET /parent-tracks, ten at a time. */
export function parentTracks(): PagedListOptions<ParentTrack> {
  return { key: keys.infinite.parents(), path: '/parent-tracks', pageSize: TRACKS_PAGE_SIZE };
}

/** GET /parent-tracks/{id}. */
export const parentTrack = (id: string) =>
  queryOptions({
    queryKey: keys.tracks.parent(id),
    queryFn: async () => (await ApiClient.get(`/parent-tracks/${seg(id)}`)).data as ParentTrack,
    enabled: id !== '',
  });

/** GET /childrenTracks/{id}. */
export const childTrack = (id: string) =>
  queryOptions({
    queryKey: keys.tracks.child(id),
    queryFn: async () => (await ApiClient.get(`/childrenTracks/${seg(id)}`)).data as ChildTrack,
    enabled: id !== '',
  });

/** Starts a track: the completion call under "parentTracks". */
export const startTrack = (id: string) =>
  sendContentAction(ContentKinds.parentTrack.completionType, ContentAction.Complete, id);

/** Completes a lesson: the completion call under "childrenTracks" (refused unless it is the next lesson). */
export const completeLesson = (id: string) =>
  sendContentAction(ContentKinds.childTrack.completionType, ContentAction.Complete, id);

/** Quits a track, throwing the member's progress away; resolves to the fields that changed. */
export async function quitTrack(id: string): Promise<QuitTrackReply> {
  return (await ApiClient.post(`/parent-tracks/${seg(id)}`)).data as QuitTrackReply;
}

// Cache steps of the track screens. The weekly list is the home page's, under today's key.

type Weekly = HomeList;
const weeklyOrEmpty = (list: Weekly | undefined): Weekly => (Array.isArray(list) ? list : []);

/** A started track joins the weekly list at 0 of its lessons; an uncached list is cached empty. */
export function addStartedToWeekly(track: ParentTrack, client?: QueryClient): void {
  patchCached<Weekly>(
    keys.weekly(),
    (list) =>
      list === undefined
        ? []
        : list.some((e) => e?.id === track.id)
          ? list
          : [
              ...weeklyOrEmpty(list),
              {
                id: track.id,
                progress: 0,
                title: track.title,
                completed: 0,
                type: 'ParentTracks',
                total: track.children.length,
              },
            ],
    client,
  );
}

/** A quit track leaves the weekly list; an absent list becomes an empty one. */
export function removeFromWeekly(trackId: string, client?: QueryClient): void {
  patchCached<Weekly>(keys.weekly(), (list) => weeklyOrEmpty(list).filter((e) => e?.id !== trackId), client);
}

/** One more lesson done in the track's weekly entry (a missing progress counts as 0). */
export function advanceWeekly(trackId: string, client?: QueryClient): void {
  patchCached<Weekly>(
    keys.weekly(),
    (list) =>
      weeklyOrEmpty(list).map((e) => (e?.id === trackId ? { ...e, progress: (e.progress || 0) + 1 } : e)),
    client,
  );
}

/** Merges changed track fields into the cached track and into its entry in every cached tracks page. */
export function mergeTrackFields(fields: Partial<ParentTrack> & { id: string }, client?: QueryClient): void {
  patchCached<ParentTrack>(
    keys.tracks.parent(fields.id),
    (cached) => cached && { ...cached, ...fields },
    client,
  );
  patchCached<PagedData<ParentTrack>>(
    keys.infinite.parents(),
    (data) => mapPaged(data, (track) => (track?.id === fields.id ? { ...track, ...fields } : track)),
    client,
  );
}

/** After a lesson is completed, its track and the tracks list are loaded again. */
export function refreshTrack(trackId: string, client?: QueryClient): Promise<void> {
  return Promise.all([
    markStale(keys.tracks.parent(trackId), client),
    markStale(keys.infinite.parents(), client),
  ]).then(() => undefined);
}
