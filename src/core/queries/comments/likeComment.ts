import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { seg } from '../reply';

/** POST {type}/action/comment/favorite/{id}: the backend toggles the member's like. */
export async function toggleCommentLike(type: string, id: string): Promise<void> {
  await ApiClient.post(`${seg(type)}/action/comment/favorite/${seg(id)}`);
}

/** Liking (or withdrawing a like); the thread held under `threadKey` loads again for the counts. */
export function likeComment(client: QueryClient, type: string, threadKey: QueryKey) {
  return mutationOptions({
    mutationFn: (id: string) => toggleCommentLike(type, id),
    onSuccess: () => markStale(threadKey, client),
  });
}
