import { Type, type Static } from '@sinclair/typebox';

/** The reply of GET /inbox/unread: how many notifications the member has not read. */
export const UnreadCount = Type.Integer({ minimum: 0 });
export type UnreadCount = Static<typeof UnreadCount>;

/** Kinds of notification; only a prayer post is shown apart from the rest. */
export const InboxType = {
  Comment: 'COMMENT',
  Liked: 'LIKED',
  GroupInvite: 'GROUP_INVITE',
  Suggested: 'SUGGESTED',
  DailyWalk: 'DAILY_WALK',
  WallPost: 'WALL_POST',
  PrayerPost: 'PRAYER_POST',
} as const;
export type InboxType = (typeof InboxType)[keyof typeof InboxType];

export const InboxTypeSchema = Type.Union(Object.values(InboxType).map((t) => Type.Literal(t)));

/** One notification of GET /inbox. */
export const InboxEntry = Type.Object({
  id: Type.String(),
  body: Type.String(),
  /** The in-app path the entry opens. */
  link: Type.String(),
  inboxType: InboxTypeSchema,
  isRead: Type.Boolean(),
  dismissed: Type.Boolean(),
  createdAt: Type.String(),
});
export type InboxEntry = Static<typeof InboxEntry>;

/** A page of GET /inbox, newest first. */
export const InboxPage = Type.Array(InboxEntry);
export type InboxPage = Static<typeof InboxPage>;

/** POST /device: a device's push token. `user` is whatever the app held; the server ignores it. */
export const DeviceRegistration = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 40 }),
  token: Type.String({ minLength: 1, maxLength: 4096 }),
  user: Type.Optional(Type.Unknown()),
});
export type DeviceRegistration = Static<typeof DeviceRegistration>;

/** The key browsers need to subscribe to web push, GET /push/web/key. */
export const WebPushKey = Type.Object({ publicKey: Type.String() });
export type WebPushKey = Static<typeof WebPushKey>;

/** POST /push/web: a browser's push subscription as PushSubscription.toJSON() gives it. */
export const WebPushSubscription = Type.Object({
  endpoint: Type.String({ minLength: 1, maxLength: 2048 }),
  expirationTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  keys: Type.Object({
    p256dh: Type.String({ minLength: 1, maxLength: 200 }),
    auth: Type.String({ minLength: 1, maxLength: 100 }),
  }),
});
export type WebPushSubscription = Static<typeof WebPushSubscription>;
