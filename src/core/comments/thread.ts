import type { Comment, ReplyComment } from '../../../contract/comments';

/** Orders and filters a thread can be drawn in; "All Comments" is the starting one. */
export const CommentOrders = [
  'All Comments',
  'My Comments',
  'Trending Comments',
  'Most Liked Comments',
] as const;
export type CommentOrder = (typeof CommentOrders)[number];

/** A top-level comment or a reply: the two kinds an edit names. */
export const CommentKind = { COMMENT: 'COMMENT', REPLY: 'REPLY' } as const;
export type CommentKind = (typeof CommentKind)[keyof typeof CommentKind];

/** Comments this recent count as trending. */
export const TRENDING_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

/** How many top-level comments a thread draws at first, and how many more each "Load More Comments" adds. */
export const COMMENTS_PAGE = 10;
/** Replies drawn under a comment before "Show All {n} Replies". */
export const REPLIES_SHOWN = 3;

/** A thread entry as received; the backend may leave counts and lists out of a fresh comment. */
type Likeable = Pick<ReplyComment, 'total'> | { total?: { favorites?: number }[] };

/** The like count: `favorites` of the first `total` record, 0 when absent. */
export function likeCount(comment: Likeable): number {
  return comment.total?.[0]?.favorites ?? 0;
}

/** Sorted by like count, highest first; equal counts keep their order (Array.prototype.sort is stable). */
function byLikes(comments: readonly Comment[]): Comment[] {
  return [...comments].sort((a, b) => likeCount(b) - likeCount(a));
}

/**
 * The thread as the chosen order draws it. The received list is newest first, so the trending
 * comments are the run at its start that lies within the window: they are sorted by likes and the
 * rest follows as received.
 */
export function orderComments(
  comments: readonly Comment[],
  order: CommentOrder,
  memberId: string | undefined,
  now: number = Date.now(),
): Comment[] {
  switch (order) {
    case 'My Comments':
      if (!memberId) return [];
      return comments.filter(
        (c) => c.author.id === memberId || (c.replies ?? []).some((r) => r.author.id === memberId),
      );
    case 'Trending Comments': {
      const since = now - TRENDING_WINDOW_MS;
      let end = comments.findIndex((c) => Date.parse(c.createdAt) < since);
      if (end < 0) end = comments.length;
      return [...byLikes(comments.slice(0, end)), ...comments.slice(end)];
    }
    case 'Most Liked Comments':
      return byLikes(comments);
    default:
      return [...comments];
  }
}

/** The comment count of a wall row: the comments and every reply under them. */
export function commentCount(comments: readonly Pick<Comment, 'replies'>[] | undefined | null): number {
  if (!Array.isArray(comments)) return 0;
  return comments.reduce((sum, c) => sum + 1 + (c.replies?.length ?? 0), 0);
}

/** A fresh comment from the create call, with the lists and counts a thread reads. */
export function asThreadComment(comment: Partial<Comment> & Pick<Comment, 'id'>): Comment {
  const total = comment.total?.length ? comment.total : [{ favorites: 0 }];
  return {
    ...comment,
    replies: comment.replies ?? [],
    total,
    isFavorite: comment.isFavorite ?? 0,
  } as Comment;
}

/** The thread with a new top-level comment at its front. */
export function withNewComment(comments: readonly Comment[] | undefined, comment: Comment): Comment[] {
  return [asThreadComment(comment), ...(comments ?? [])];
}

/**
 * The thread with a new reply at the front of its parent's replies, whatever order the screen draws:
 * the parent is found by the id the reply names, never by its place.
 */
export function withNewReply(comments: readonly Comment[] | undefined, reply: ReplyComment): Comment[] {
  const parentId = reply.parentComment?.id;
  return (comments ?? []).map((c) =>
    c.id === parentId ? { ...c, replies: [reply, ...(c.replies ?? [])] } : c,
  );
}

/** Changes one comment (kind COMMENT) or one reply (kind REPLY) by id; other entries stay as they are. */
export function changeInThread(
  comments: readonly Comment[] | undefined,
  id: string,
  kind: CommentKind | 'ANY',
  change: (old: ReplyComment) => Partial<ReplyComment>,
): Comment[] {
  return (comments ?? []).map((c) => {
    if (kind !== CommentKind.REPLY && c.id === id) return { ...c, ...change(c) };
    if (kind === CommentKind.COMMENT || !(c.replies ?? []).some((r) => r.id === id)) return c;
    return { ...c, replies: c.replies.map((r) => (r.id === id ? { ...r, ...change(r) } : r)) };
  });
}

/** Top-level comments and replies by a member not in `blocked`. */
export function isBlockedAuthor(
  entry: Pick<ReplyComment, 'author'>,
  blocked: readonly { id: string }[] | undefined,
): boolean {
  return !!blocked?.some((b) => b.id === entry.author?.id);
}

/** The comment type under which replies go from an item page, by the page's route. */
export function replyTypeForRoute(pathname: string): string {
  if (pathname.includes('/resources/')) return 'resources';
  if (pathname.includes('/tracks/child/')) return 'ChildrenTracks';
  if (pathname.includes('/partner/')) return 'partner';
  if (pathname.includes('/watch/')) return 'watch';
  return 'resources';
}
