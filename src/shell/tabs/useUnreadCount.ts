import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useAccessToken } from '../../core/api/tokenHolder';
import { Device } from '../../core/device';
import { unreadCount } from '../../core/queries/inbox/unreadCount';

export { UNREAD_RELOAD_MS } from '../../core/queries/inbox/unreadCount';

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
  const { data } = useQuery(unreadCount(token !== ''));
  const count = unreadCountOf(data);

  useEffect(() => {
    if (!Device.badge.isAvailable) return;
    Device.badge.set(count).catch((error: unknown) => console.warn('Setting the app badge failed', error));
  }, [count]);

  return count;
}
