import type { QueryClient } from '@tanstack/react-query';
import type { HomeList } from '../../../contract/content';
import { markStale, patchCached, patchQuery } from '../query/cache';
import { mapPaged, type PagedData } from '../query/paging';
import { keys } from '../query/keys';
import { weeklyList } from '../queries/content/weeklyList';
import { parentTrack } from '../queries/tracks/parentTrack';
import type { ParentTrack } from '../queries/tracks/parentTracks';

// Cache steps of the track screens. The weekly list is the home page's, under today's key.

const listOrEmpty = (list: HomeList | undefined): HomeList => (Array.isArray(list) ? list : []);

/** A started track joins the weekly list at 0 of its lessons; an uncached list is cached empty. */
export function addStartedToWeekly(track: ParentTrack, client?: QueryClient): void {
  patchQuery(
    weeklyList(),
    (list) => {
      if (list === undefined) return [];
      if (list.some((e) => e?.id === track.id)) return list;
      const entry = {
        id: track.id,
        progress: 0,
        title: track.title,
        completed: 0,
        type: 'ParentTracks',
        total: track.children.length,
      };
      return [...listOrEmpty(list), entry];
    },
    client,
  );
}

/** A quit track leaves the weekly list; an absent list becomes an empty one. */
export function removeFromWeekly(trackId: string, client?: QueryClient): void {
  patchQuery(weeklyList(), (list) => listOrEmpty(list).filter((e) => e?.id !== trackId), client);
}

/** One more lesson done in the track's weekly entry (a missing or zero progress becomes 1). */
export function advanceWeekly(trackId: string, client?: QueryClient): void {
  patchQuery(
    weeklyList(),
    (list) =>
      listOrEmpty(list).map((e) => (e?.id === trackId ? { ...e, progress: (e.progress || 0) + 1 } : e)),
    client,
  );
}

/** Merges changed track fields into the cached track and into its entry in every cached tracks page. */
export function mergeTrackFields(fields: Partial<ParentTrack> & { id: string }, client?: QueryClient): void {
  patchQuery(parentTrack(fields.id), (cached) => cached && { ...cached, ...fields }, client);
  patchCached<PagedData<ParentTrack>>(
    keys.infinite.parents(),
    (data) => mapPaged(data, (track) => (track?.id === fields.id ? { ...track, ...fields } : track)),
    client,
  );
}

/** After a lesson is completed, its track and the tracks list are loaded again. */
export async function refreshTrack(trackId: string, client?: QueryClient): Promise<void> {
  await Promise.all([
    markStale(keys.tracks.parent(trackId), client),
    markStale(keys.infinite.parents(), client),
  ]);
}
