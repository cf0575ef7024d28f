import { queryOptions, useQuery } from '@tanstack/react-query';
import type { WallPost } from '../../../contract/wall';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

export type { WallPost };

/** GET /wall/{id}: one post with its thread, prayer count, the member's prayer and the praise report. */
export async function fetchWallPost(id: string): Promise<WallPost> {
  return (await ApiClient.get<WallPost>(`/wall/${encodeURIComponent(id)}`)).data;
}

export const wallPostQuery = (id: string) =>
  queryOptions({ queryKey: keys.wall.post(id), queryFn: () => fetchWallPost(id), enabled: id !== '' });

export const useWallPost = (id: string) => useQuery(wallPostQuery(id));
