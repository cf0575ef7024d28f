import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { UnreadCount } from '../../../contract/inbox';
import { ApiClient } from '../../core/api/ApiClient';
import { TokenHolder, useAccessToken } from '../../core/api/tokenHolder';
import { Device } from '../../core/device';
import { keys } from '../../core/query';

export const UNREAD_RELOAD_MS = 60_000;

/** The cached unread count is a number while signed in; anything else (false, empty) counts as 0. */
export function unreadCountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The count of unread notifications, reloaded every 60 s while the shell is shown. Without a held
 * token no request is sent at all. The device's app-icon badge follows the count.
 */
export function useUnreadCount(): number {
  const token = useAccessToken();
  const { data } = useQuery({
    queryKey: keys.inbox.hasUnread(),
    // A reload can be due in the moment between signing out and the next render: it must not ask then.
    queryFn: async () =>
      TokenHolder.accessToken ? (await ApiClient.get<UnreadCount>('/inbox/unread')).data : false,
    enabled: token !== '',
    refetchInterval: UNREAD_RELOAD_MS,
  });
  const count = unreadCountOf(data);

  useEffect(() => {
    if (!Device.badge.isAvailable) return;
    Device.badge.set(count).catch((error: unknown) => console.warn('Setting the app badge failed', error));
  }, [count]);

  return count;
}
