import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { seg } from '../reply';

/** DELETE /{type}/comment/{id}. */
export async function deleteComment(type: string, id: string): Promise<void> {
  await ApiClient.delete(`/${seg(type)}/comment/${seg(id)}`);
}

/** Deleting a comment of `type`; the thread held under `threadKey` loads again. */
export function removeComment(client: QueryClient, type: string, threadKey: QueryKey) {
  return mutationOptions({
    mutationFn: (id: string) => deleteComment(type, id),
    onSuccess: () => markStale(threadKey, client),
  });
}
