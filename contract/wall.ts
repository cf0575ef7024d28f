import { Type, type Static } from '@sinclair/typebox';
import { Comment } from './comments';

export const WALL_PAGE_SIZE = 15;

/** The fixed views of the wall; every other view value names a prayer category. */
export const WallViews = {
  newest: 'Newest',
  commentedOn: 'Commented On',
  prayedFor: "Shares I've Prayed For",
  mine: 'My Shares',
} as const;
export const FixedWallViews: readonly string[] = Object.values(WallViews);

/** The tag type whose tags are the prayer categories. */
export const PRAYER_CATEGORY_TYPE = 'Prayer Category';

export const PRAISE_REPORT_MAX = 1000;

/** One wall post. Its author stays anonymous to the community: only the id is given out. */
export const WallPost = Type.Object({
  id: Type.String(),
  title: Type.String(),
  body: Type.String(),
  createdAt: Type.String(),
  author: Type.Object({ id: Type.String() }),
  comments: Type.Array(Comment),
  praise_report: Type.String(),
  total: Type.Array(Type.Object({ prays: Type.Integer({ minimum: 0 }) })),
  prayed: Type.Boolean(),
  prayerRequest: Type.Boolean(),
  tags: Type.Array(Type.Object({ id: Type.String(), name: Type.String() })),
});
export type WallPost = Static<typeof WallPost>;

export const WallPage = Type.Array(WallPost);

export const WallListQuery = Type.Object({
  tagName: Type.Optional(Type.String({ maxLength: 200 })),
  limit: Type.Optional(Type.Integer({ minimum: 0 })),
  offset: Type.Optional(Type.Integer({ minimum: 0 })),
});

export const NewPostBody = Type.Object(
  {
    title: Type.String({ maxLength: 200 }),
    body: Type.String({ maxLength: 5000 }),
    anonymous: Type.Optional(Type.Boolean()),
    prayerRequest: Type.Optional(Type.Boolean()),
    tagIds: Type.Optional(Type.Array(Type.String({ maxLength: 100 }), { maxItems: 20 })),
  },
  { additionalProperties: false },
);
export type NewPostBody = Static<typeof NewPostBody>;

export const PostUpdateBody = Type.Object(
  {
    title: Type.Optional(Type.String({ maxLength: 200 })),
    body: Type.Optional(Type.String({ maxLength: 5000 })),
    praise_report: Type.Optional(Type.String({ maxLength: PRAISE_REPORT_MAX })),
  },
  { additionalProperties: false },
);
export type PostUpdateBody = Static<typeof PostUpdateBody>;

/** POST /wall/action/pray/{id}: true once the member's prayer is recorded (also when it already was). */
export const PrayReply = Type.Object({ value: Type.Boolean() });

/** GET /wall/subscribe: the prayer categories the member is told about. */
export const Subscriptions = Type.Array(Type.Object({ tag_id: Type.String() }));
export type Subscriptions = Static<typeof Subscriptions>;

/** POST /wall/subscribe: the whole chosen set of category ids. */
export const SubscribeBody = Type.Array(Type.String({ maxLength: 100 }), { maxItems: 100 });

export const MESSAGE_MAX = 2000;
export const DirectMessageBody = Type.Object(
  { message: Type.String({ maxLength: MESSAGE_MAX }) },
  { additionalProperties: false },
);
export const DirectMessageReply = Type.Object({ status: Type.Integer() });
export type DirectMessageReply = Static<typeof DirectMessageReply>;
