import { Type, type Static } from '@sinclair/typebox';

/** Type names under which items are commented on: `/{type}/comment`, `{type}/comment/allcomments/{item}`. */
export const CommentTypeNames = [
  'wall',
  'resources',
  'watch',
  'partner',
  'childrenTracks',
  'ChildrenTracks',
  'parentTracks',
  'TavrinDevotion',
  'daily',
] as const;
export type CommentTypeName = (typeof CommentTypeNames)[number];

export const isCommentTypeName = (name: string): name is CommentTypeName =>
  (CommentTypeNames as readonly string[]).includes(name);

/** The part of a member that others see beside a comment. */
export const CommentAuthor = Type.Object({
  id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  avatar: Type.String(),
});

const commentFields = {
  id: Type.String(),
  /** Member text as sent; may carry simple formatting and is sanitised where it is drawn. */
  body: Type.String(),
  author: CommentAuthor,
  createdAt: Type.String(),
  /** True once the comment was withdrawn; its text is no longer given out. */
  disabled: Type.Boolean(),
  /** 1 when the asking member likes it. */
  isFavorite: Type.Integer({ minimum: 0, maximum: 1 }),
  total: Type.Array(Type.Object({ favorites: Type.Integer({ minimum: 0 }) })),
  /** On a reply: the comment it answers. */
  parentComment: Type.Optional(Type.Object({ id: Type.String() })),
};

export const ReplyComment = Type.Object(commentFields);
export type ReplyComment = Static<typeof ReplyComment>;

/** A comment with its one level of replies, newest first. */
export const Comment = Type.Object({ ...commentFields, replies: Type.Array(ReplyComment) });
export type Comment = Static<typeof Comment>;

/** GET {type}/comment/allcomments/{item}: the item's thread, newest first. */
export const CommentThreadReply = Type.Object({ comments: Type.Array(Comment) });
export type CommentThreadReply = Static<typeof CommentThreadReply>;

/** Create, edit and withdraw answer with the comment as it now stands. */
export const CommentReply = Type.Object({ comment: Comment });
export type CommentReply = Static<typeof CommentReply>;

/** GET /{type}/comment: a page of comments of one type. */
export const CommentListReply = Type.Object({ comments: Type.Array(Comment), count: Type.Integer() });
export type CommentListReply = Static<typeof CommentListReply>;

export const CommentRequestBody = Type.Object(
  {
    body: Type.String({ maxLength: 1000 }),
    parentContentId: Type.Optional(Type.String({ maxLength: 100 })),
    parentCommentId: Type.Optional(Type.String({ maxLength: 100 })),
  },
  { additionalProperties: false },
);

export const CommentUpdateBody = Type.Object(
  { body: Type.Optional(Type.String({ maxLength: 1000 })), disabled: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);

/** The like toggle: true when the member now likes the comment. */
export const CommentFavoriteReply = Type.Object({ value: Type.Boolean() });
