import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

/** PUT /wall/comment/{id}: this path edits a comment of any type; the reply is not read. */
export async function editComment(id: string, body: string): Promise<void> {
  await ApiClient.put(`/wall/comment/${seg(id)}`, { body });
}
