/*
 * Sends a thread's writes and brings the cached thread into line once each request has succeeded.
 * Adding, replying and editing change the cached data in place through a shared patch step, while
 * deleting and liking mark the thread's query stale so that it is fetched again. The thread source
 * supplies the key and the reading and writing of the cached shape, so the same code serves both
 * kinds of thread. Request errors end here: callers get false, or nothing at all for a delete or a
 * like.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Analytics, Events } from '../../core/analytics';
import { useCreateCommentMutation } from '../../core/comments/services';
import { CommentKind, changeInThread, withNewComment, withNewReply } from '../../core/comments/thread';
import type { Comment, ReplyComment } from '../../core/queries/comments/commentThread';
import { deleteComment } from '../../core/queries/comments/deleteComment';
import { editComment } from '../../core/queries/comments/editComment';
import { toggleCommentLike } from '../../core/queries/comments/likeComment';
import { postComment } from '../../core/queries/comments/newComment';
import type { ThreadSource } from './threadSource';
import { useIonAlert } from '../ionicElements/alert';
import { useIonLoading } from '../ionicElements/loading';

export interface ThreadActions {
  /** Resolves true when the comment was added. */
  addComment(body: string): Promise<boolean>;
  addReply(parent: Comment, body: string): Promise<boolean>;
  edit(id: string, kind: CommentKind, body: string): Promise<boolean>;
  remove(id: string): void;
  like(id: string): Promise<void>;
}

/** The writes of one thread with their waiting indicators and cache rules; failures leave the thread as it was. */
export function useThreadActions(
  source: ThreadSource,
  itemId: string,
  type: string,
  replyType: string,
): ThreadActions {
  const client = useQueryClient();
  const [presentLoading, dismissLoading] = useIonLoading();
  const [presentAlert] = useIonAlert();
  const createReply = useCreateCommentMutation(replyType);

  // With nothing cached under the key the updater returns undefined, which makes setQueryData
  // leave the cache alone. Without that check an item's thread would be created holding just the
  // new comment and would pass for the complete list.
  const patch = useCallback(
    (change: (comments: Comment[] | undefined) => Comment[]) =>
      client.setQueryData(source.key, (data: unknown) =>
        data === undefined ? data : source.write(data, change(source.read(data))),
      ),
    [client, source],
  );
  const refetch = useCallback(() => client.invalidateQueries({ queryKey: source.key }), [client, source]);

  const waitingFor = useCallback(
    async <T>(message: string, call: () => Promise<T>): Promise<T> => {
      await presentLoading({ message });
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // take the indicator away while the request is still going. A rejection still reaches the
        // caller after the indicator is dismissed.
        return await call();
      } finally {
        await dismissLoading();
      }
    },
    [presentLoading, dismissLoading],
  );

  return {
    async addComment(body) {
      try {
        const comment = await waitingFor('Please wait...', () => postComment(type, itemId, body));
        patch((comments) => withNewComment(comments, comment));
        Analytics.reportEvent(Events.CreateNewComment, { parentId: itemId, contentType: type });
        return true;
      } catch {
        return false;
      }
    },
    async addReply(parent, body) {
      try {
        const reply = await waitingFor('please wait...', () =>
          createReply.mutateAsync({ parentContentId: '', body, parentCommentId: parent.id }),
        );
        // A reply returned without its parent gets the id of the comment it was written under, so
        // what goes into the cache names a parent either way; a parent in the response wins.
        const placed: ReplyComment = {
          ...reply.comment,
          parentComment: reply.comment.parentComment ?? { id: parent.id },
        };
        patch((comments) => withNewReply(comments, placed));
        return true;
      } catch {
        return false;
      }
    },
    async edit(id, kind, body) {
      try {
        await editComment(id, body);
        patch((comments) => changeInThread(comments, id, kind, () => ({ body })));
        return true;
      } catch {
        return false;
      }
    },
    remove(id) {
      void presentAlert({
        message: 'are you sure to delete?',
        buttons: [
          {
            text: 'Confirm',
            // Returns nothing and does not wait, so the alert closes at once and the loading
            // indicator takes over. The empty second callback absorbs a failed deletion, which
            // then triggers no refetch.
            handler: () => {
              void waitingFor('Please wait...', () => deleteComment(type, id)).then(refetch, () => {});
            },
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
    },
    async like(id) {
      try {
        await waitingFor('please wait...', () => toggleCommentLike(type, id));
        await refetch();
      } catch {
        /* the thread stays as it was */
      }
    },
  };
}
