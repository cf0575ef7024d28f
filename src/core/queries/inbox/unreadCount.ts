import { queryOptions } from '@tanstack/react-query';
import type { UnreadCount } from '../../../../contract/inbox';
import { ApiClient } from '../../api/ApiClient';
import { TokenHolder } from '../../api/tokenHolder';
import { keys } from '../../query/keys';

/** The count, or false while signed out. */
export type UnreadCountReply = UnreadCount | false;

export const UNREAD_RELOAD_MS = 60_000;

/** GET /inbox/unread while a token is held; false without asking otherwise. */
export async function fetchUnreadCount(): Promise<UnreadCountReply> {
  // A reload can be due in the moment between signing out and the next render: it must not ask then.
  if (!TokenHolder.accessToken) return false;
  return (await ApiClient.get<UnreadCount>('/inbox/unread')).data;
}

/** The unread count, reloaded every 60 s while in use and not loaded at all while signed out. */
export function unreadCount(signedIn: boolean) {
  return queryOptions({
    queryKey: keys.inbox.hasUnread(),
    queryFn: fetchUnreadCount,
    enabled: signedIn,
    refetchInterval: UNREAD_RELOAD_MS,
  });
}
