import { httpError } from '../../lib/errors';

export type PostingKind = 'post' | 'comment' | 'message';

/** How many of each a member may send within one window. */
export type PostingLimits = Record<PostingKind, number>;

export const DEFAULT_POSTING_LIMITS: PostingLimits = { post: 5, comment: 20, message: 10 };
const WINDOW_MS = 60_000;

const MESSAGES: Record<PostingKind, string> = {
  post: 'You are posting too often. Please wait a minute before sharing again.',
  comment: 'You are commenting too often. Please wait a minute before commenting again.',
  message: 'You are sending messages too often. Please wait a minute before sending another.',
};

/**
 * Per-member sliding windows for posts, comments and messages, so one account cannot flood the wall,
 * a thread or someone's inbox. Held in memory: a restart forgets them, which only errs on the lenient side.
 */
export function createPostingLimiter(limits: PostingLimits = DEFAULT_POSTING_LIMITS, now = () => Date.now()) {
  const recent = new Map<string, number[]>();

  function sweep(at: number) {
    for (const [key, times] of recent) if (times[times.length - 1]! <= at - WINDOW_MS) recent.delete(key);
  }

  return {
    /** Counts one send of the member; answers 429 when the window is already full. */
    take(kind: PostingKind, userId: string): void {
      const at = now();
      if (recent.size > 10_000) sweep(at);
      const key = `${kind}:${userId}`;
      const times = (recent.get(key) ?? []).filter((t) => t > at - WINDOW_MS);
      if (times.length >= limits[kind]) {
        recent.set(key, times);
        throw httpError(429, MESSAGES[kind]);
      }
      times.push(at);
      recent.set(key, times);
    },
  };
}

export type PostingLimiter = ReturnType<typeof createPostingLimiter>;
