import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { ContentAction } from '../../../../contract/content';
import { queryClient } from '../../query/client';
import { markStale } from '../../query/cache';
import { keys } from '../../query/keys';
import { sendContentAction } from '../content/contentAction';

/**
 * POST /wall/action/pray/{id}, no body; the reply is not read. The backend counts, so the post and
 * the goals list load again.
 */
export async function prayForPost(postId: string, client: QueryClient = queryClient): Promise<void> {
  await sendContentAction('wall', ContentAction.Pray, postId);
  await Promise.all([markStale(keys.wall.post(postId), client), markStale(keys.infinite.goals(), client)]);
}

/** Praying for a post from a screen. */
export function pray(client: QueryClient) {
  return mutationOptions({
    mutationFn: (postId: string) => prayForPost(postId, client),
  });
}
