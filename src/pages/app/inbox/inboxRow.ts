import { formatDistance } from 'date-fns';
import { InboxType, type InboxEntry } from '../../../../contract/inbox';

/** A row's text: a prayer post's body as it is, every other kind as advice on its body. */
export function inboxRowText(entry: Pick<InboxEntry, 'inboxType' | 'body'>): string {
  return entry.inboxType === InboxType.PrayerPost ? entry.body : `Advice On: ${entry.body}`;
}

/** "5 minutes ago"; an unreadable time gives the empty text. */
export function inboxRowAge(createdAt: string, now: Date = new Date()): string {
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  // a clock a little ahead of the device's still reads as "less than a minute"
  const past = at > now ? now : at;
  return `${formatDistance(past, now)} ago`;
}
