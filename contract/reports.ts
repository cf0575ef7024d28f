/*
 * Gives the wire shapes for reporting a member or content and for blocking a member, each as a
 * schema to check at run time and a static type derived from it.
 */
import { Type, type Static } from '@sinclair/typebox';

export const ReportType = { USER: 'USER', CONTENT: 'CONTENT' } as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** Part of the failure message of a repeated report: the app looks for it. */
export const DUPLICATE_REPORT = 'duplicate key value';

/**
 * The schema does not tie a target to `type`: all three targets are optional, so a USER body
 * without `userTarget` still fits. Unknown fields do not.
 */
export const ReportBody = Type.Object(
  {
    type: Type.Union([Type.Literal('USER'), Type.Literal('CONTENT')]),
    reason: Type.String({ maxLength: 100 }),
    userTarget: Type.Optional(Type.String({ maxLength: 100 })),
    commentTarget: Type.Optional(Type.String({ maxLength: 100 })),
    contentTarget: Type.Optional(Type.String({ maxLength: 100 })),
  },
  { additionalProperties: false },
);
export type ReportBody = Static<typeof ReportBody>;

/**
 * Here the targets are required but may be null, whereas the request body leaves them out, so test
 * for null, not for a missing key.
 */
export const Report = Type.Object({
  id: Type.String(),
  type: Type.String(),
  reason: Type.String(),
  userTarget: Type.Union([Type.String(), Type.Null()]),
  commentTarget: Type.Union([Type.String(), Type.Null()]),
  contentTarget: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String(),
});
export const ReportReply = Type.Object({ report: Report });
export type ReportReply = Static<typeof ReportReply>;

/** POST /auth/block/{id}: the members the signed-in member now blocks. */
export const BlockReply = Type.Object({ blocked: Type.Array(Type.Object({ id: Type.String() })) });
export type BlockReply = Static<typeof BlockReply>;
