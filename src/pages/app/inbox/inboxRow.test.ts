/*
 * Pins the wording of an inbox row, its text by kind and its age against a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { InboxType } from '../../../../contract/inbox';
import { inboxRowAge, inboxRowText } from './inboxRow';

describe('inbox rows', () => {
  it.each([
    [InboxType.PrayerPost, 'Ann asks for prayer: new job', 'Ann asks for prayer: new job'],
    [InboxType.Comment, 'Strength for a hard week', 'Advice On: Strength for a hard week'],
    [InboxType.Liked, 'Strength for a hard week', 'Advice On: Strength for a hard week'],
    [InboxType.WallPost, 'Weekly prayer', 'Advice On: Weekly prayer'],
    [InboxType.Suggested, 'Psalm 23', 'Advice On: Psalm 23'],
  ])('a %s entry with body "%s" reads "%s"', (inboxType, body, text) => {
    // Only a prayer post keeps its body bare; the other four kinds take the prefix.
    expect(inboxRowText({ inboxType, body })).toBe(text);
  });

  // Passed in as the current time, so the ages do not depend on when the test runs. The entry
  // created 30 seconds later is clamped to this moment, giving a distance of zero.
  const now = new Date('2026-12-23T12:00:00Z');
  it.each([
    ['2026-12-23T11:55:00Z', '5 minutes ago'],
    ['2026-12-23T09:00:00Z', 'about 3 hours ago'],
    ['2026-12-20T12:00:00Z', '3 days ago'],
    // a server clock slightly ahead reads as just now, never "in …"
    ['2026-12-23T12:00:30Z', 'less than a minute ago'],
    ['not a date', ''],
  ])('created %s shows "%s"', (createdAt, age) => {
    expect(inboxRowAge(createdAt, now)).toBe(age);
  });
});
