import { Type, type Static } from '@sinclair/typebox';

/** The reply of GET /inbox/unread: how many notifications the member has not read. */
export const UnreadCount = Type.Integer({ minimum: 0 });
export type UnreadCount = Static<typeof UnreadCount>;
