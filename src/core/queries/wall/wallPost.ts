import { queryOptions } from '@tanstack/react-query';
import type { WallPost } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { seg } from '../reply';

export type WallPostReply = WallPost;
export type { WallPost };

/** GET /wall/{id}: one post with its thread, prayer count, the member's prayer and the praise report. */
export async function fetchWallPost(id: string): Promise<WallPostReply> {
  return (await ApiClient.get<WallPost>(`/wall/${seg(id)}`)).data;
}

/** One wall post under ["wall", id]; nothing loads without an id. */
export function wallPost(id: string) {
  return queryOptions({ queryKey: keys.wall.post(id), queryFn: () => fetchWallPost(id), enabled: id !== '' });
}
