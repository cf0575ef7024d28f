/*
 * Loads one parent track by id and caches it under that track's own key, an empty reply body being
 * cached as null.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ParentTrackReply } from '../../../../contract/tracks';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

export type ParentTrackItemReply = ParentTrackReply | null;

/** GET /parent-tracks/{id}. */
export async function fetchParentTrack(id: string): Promise<ParentTrackItemReply> {
  // An id such as `a/b` is sent as `a%2Fb`, so it stays one path segment.
  return itemOf((await ApiClient.get<ParentTrackReply>(`/parent-tracks/${seg(id)}`)).data);
}

/** One parent track with its lessons; nothing loads without an id. */
export const parentTrack = (id: string) =>
  queryOptions({ queryKey: keys.tracks.parent(id), queryFn: () => fetchParentTrack(id), enabled: id !== '' });
