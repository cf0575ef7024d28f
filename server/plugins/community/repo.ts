/*
 * Writes reports and blocks and checks that a member exists. The functions do not validate targets
 * or look for a signed-in user; the route handlers do that before calling them.
 */
import type { ReportBody } from '../../../contract/reports';
import type { Db } from '../../db';
import type { ReportsTable } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

/** Records a report; a second report of the same target by the same member breaks the unique key. */
export async function insertReport(
  db: Db,
  reporterId: string,
  report: ReportBody & { targetKey: string },
): Promise<ReportsTable> {
  // Targets that do not belong to the report's type are stored as null, whatever the body carried,
  // and an empty comment target becomes null too. Building the row here lets it be returned
  // without reading it back.
  const row: ReportsTable = {
    id: newId(),
    type: report.type,
    reason: report.reason,
    reporter_id: reporterId,
    user_target: report.type === 'USER' ? (report.userTarget ?? null) : null,
    comment_target: report.type === 'USER' ? report.commentTarget || null : null,
    content_target: report.type === 'CONTENT' ? (report.contentTarget ?? null) : null,
    target_key: report.targetKey,
    resolved: 0,
    created_at: nowIso(),
  };
  await db.insertInto('reports').values(row).execute();
  return row;
}

/**
 * Blocking twice keeps the first row and its created_at.
 */
export async function blockMember(db: Db, userId: string, blockedId: string): Promise<void> {
  await db
    .insertInto('user_blocks')
    .values({ user_id: userId, blocked_user_id: blockedId, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['user_id', 'blocked_user_id']).doNothing())
    .execute();
}

export function memberExists(db: Db, id: string): Promise<{ id: string } | undefined> {
  return db.selectFrom('users').select('id').where('id', '=', id).limit(1).executeTakeFirst();
}
