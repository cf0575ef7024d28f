import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../../db/schema';
import { optionalUser } from '../../lib/auth';
import { clockNow, localDayWindow, serverOffset } from '../../lib/clock';

export interface MemberDay {
  user: UserRow | null;
  now: Date;
  /** The member's local day (the server's for a visitor) as UTC instants. */
  start: Date;
  end: Date;
}

/** Who is asking and which day it is for them. */
export async function memberDay(request: FastifyRequest): Promise<MemberDay> {
  const user = await optionalUser(request);
  const now = clockNow();
  const { start, end } = localDayWindow(now, user ? user.timezone_offset : serverOffset(now));
  return { user, now, start, end };
}
