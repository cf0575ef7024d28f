import { clockNow } from '../lib/clock';

/** How long an event waits for its member to connect. */
export const HOLD_MS = 2 * 60_000;
/** Events kept per member; older ones give way to newer. */
export const HELD_PER_MEMBER = 10;
/** Members with held events; the one held longest gives way first. */
export const HELD_MEMBERS = 10_000;

interface HeldEvent {
  event: string;
  payload: unknown;
  at: number;
}

/**
 * Events sent to a member with no open connection, kept in memory a short while so that a connection opened
 * just after (a fresh sign-in, a slow start, a reconnection) still gets them, once and in order. Bounded per
 * member and in total. Kept per process: with several instances, only a connection to the instance that
 * held the event gets it.
 */
export class HeldEvents {
  private readonly byMember = new Map<string, HeldEvent[]>();

  hold(memberId: string, event: string, payload: unknown): void {
    const now = clockNow().getTime();
    const list = this.fresh(memberId, now);
    list.push({ event, payload, at: now });
    if (list.length > HELD_PER_MEMBER) list.splice(0, list.length - HELD_PER_MEMBER);
    // Re-inserted, so the Map's order stays that of the latest hold.
    this.byMember.delete(memberId);
    this.byMember.set(memberId, list);
    while (this.byMember.size > HELD_MEMBERS) {
      this.byMember.delete(this.byMember.keys().next().value!);
    }
  }

  /** Hands over, oldest first, the member's events still within the hold time, and forgets them. */
  take(memberId: string): HeldEvent[] {
    const list = this.fresh(memberId, clockNow().getTime());
    this.byMember.delete(memberId);
    return list;
  }

  private fresh(memberId: string, now: number): HeldEvent[] {
    return (this.byMember.get(memberId) ?? []).filter((e) => now - e.at <= HOLD_MS);
  }
}
