import { queryOptions } from '@tanstack/react-query';
import type { ChildTrackReply } from '../../../../contract/tracks';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

export type ChildTrack = ChildTrackReply;
export type ChildTrackItemReply = ChildTrackReply | null;

/** GET /childrenTracks/{id}. */
export async function fetchChildTrack(id: string): Promise<ChildTrackItemReply> {
  return itemOf((await ApiClient.get<ChildTrackReply>(`/childrenTracks/${seg(id)}`)).data);
}

/** One lesson with the track it belongs to; nothing loads without an id. */
export const childTrack = (id: string) =>
  queryOptions({ queryKey: keys.tracks.child(id), queryFn: () => fetchChildTrack(id), enabled: id !== '' });
