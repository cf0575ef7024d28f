import type { QueryClient } from '@tanstack/react-query';
import type { HomeList } from '../../../contract/content';
import { markStale, patchCached, patchQuery } from '../query/cache';
import { mapPaged, type PagedData } from '../query/paging';
import { keys } from '../query/keys';
import { weeklyList } from '../queries/content/weeklyList';
import { parentTrack } from '../queries/tracks/parentTrack';
import type { ParentTrack } from '../queries/tracks/parentTracks';

// Cache steps of the track screens. The weekly list is the home page's, under today's key. A weekly
// list that is not cached stays so: home then loads the server's list, which already holds the change,
// where an empty stand-in would hide the week's entries until the next reload.

const listOrEmpty = (list: HomeList): HomeList => (Array.isArray(list) ? list : []);

/** A started track joins the cached weekly list at 0 of its lessons. */
export function addStartedToWeekly(track: ParentTrack, client?: QueryClient): void {
  patchQuery(
    weeklyList(),
    (list) => {
      if (list === undefined) return undefined;
      if (listOrEmpty(list).some((e) => e?.id === track.id)) return list;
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

/** A quit track leaves the cached weekly list. */
export function removeFromWeekly(trackId: string, client?: QueryClient): void {
  patchQuery(
    weeklyList(),
    (list) => (list === undefined ? undefined : listOrEmpty(list).filter((e) => e?.id !== trackId)),
    client,
  );
}

/** One more lesson done in the track's cached weekly entry (a missing or zero progress becomes 1). */
export function advanceWeekly(trackId: string, client?: QueryClient): void {
  patchQuery(
    weeklyList(),
    (list) =>
      list === undefined
        ? undefined
        : listOrEmpty(list).map((e) => (e?.id === trackId ? { ...e, progress: (e.progress || 0) + 1 } : e)),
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
