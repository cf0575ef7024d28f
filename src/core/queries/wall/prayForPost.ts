import { ContentAction } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { keys } from '../../query/keys';
import { seg } from '../reply';

/** POST /wall/action/pray/{id}: the member prayed for a post; the post and the goals list load again. */
export async function prayForPost(id: string): Promise<void> {
  await ApiClient.post(`/wall/action/${ContentAction.Pray}/${seg(id)}`);
  void markStale(keys.wall.post(id));
  void markStale(keys.infinite.goals());
}
