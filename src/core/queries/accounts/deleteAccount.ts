import { ApiClient } from '../../api/ApiClient';

/** DELETE user/delete: removes the signed-in member's account. */
export async function deleteAccount(): Promise<void> {
  await ApiClient.delete('user/delete');
}
