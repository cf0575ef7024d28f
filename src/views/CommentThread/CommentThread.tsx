/*
 * Shows an item's comments in the chosen order, one page at a time, with the controls to sort, add
 * and load more. The comments come in as props, are ordered first, then cut to the number shown,
 * and those by blocked authors are skipped while drawing. One set of actions, built from the
 * source, item and types, serves the new-comment sheet and all the cards. The thread also holds
 * the id of the comment being replied to, which the cards read and change through callbacks.
 */
import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useAuth } from '../../core/auth';
import {
  COMMENTS_PAGE,
  CommentOrders,
  orderComments,
  isBlockedAuthor,
  type CommentOrder,
} from '../../core/comments/thread';
import type { Comment } from '../../core/queries/comments/commentThread';
import { CommentCard } from './CommentCard';
import { NewCommentSheet } from './NewCommentSheet';
import type { ThreadSource } from './threadSource';
import { useThreadActions } from './useThreadActions';
import './CommentThread.css';
import { IonSelect, IonSelectOption } from '../ionicElements/select';

export interface CommentThreadProps {
  itemId: string;
  /** Comment type name of the item: lists, new comments, likes and deletions go under it. */
  type: string;
  /** The type under which replies are posted. */
  replyType?: string;
  comments: readonly Comment[];
  source: ThreadSource;
}

/** The element id shared by the "Add Comment" button and its sheet. */
export const newCommentTrigger = (type: string) => `'new-comment-modal-'${type}`;

/** A thread of top-level comments with one level of replies, in the chosen order, ten at a time. */
export function CommentThread({ itemId, type, replyType = type, comments, source }: CommentThreadProps) {
  const { user } = useAuth();
  const [order, setOrder] = useState<CommentOrder>('All Comments');
  // How many ordered comments are drawn. Each tap on Load More adds a page, so with pages of ten
  // it goes 10, 20, 30; going past the end is harmless because `slice` stops at the last comment.
  // Changing the order leaves this number as it is.
  const [shown, setShown] = useState(COMMENTS_PAGE);
  // A single id for the whole thread, so at most one reply form is open: choosing Add Reply on a
  // second comment closes the form on the first. Null means none is open.
  const [replyTarget, setReplyTarget] = useState<string | null>(null);
  const actions = useThreadActions(source, itemId, type, replyType);

  // The whole list is ordered before it is cut, so the first page holds the first comments of the
  // chosen order and not just a reshuffled page. The user's id is a dependency because the
  // ordering takes it as an argument: signing in or out must compute the list again.
  const ordered = useMemo(() => orderComments(comments, order, user?.id), [comments, order, user?.id]);
  const blocked = user?.blocked;
  // The button and NewCommentSheet must receive the same id, as that is what links the tap to the
  // sheet.
  const trigger = newCommentTrigger(type);

  return (
    <section className="comment-thread" aria-label="Comments">
      <h2 className="comment-thread-heading">Comments ({ordered.length})</h2>
      <div className="comment-thread-tools">
        <IonSelect
          aria-label="Order of comments"
          interface="action-sheet"
          placeholder="All Comments"
          value={order}
          onIonChange={(e) => setOrder(e.detail.value as CommentOrder)}
        >
          {CommentOrders.map((o) => (
            <IonSelectOption key={o} value={o}>
              {o}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonButton id={trigger} size="small">
          Add Comment
        </IonButton>
      </div>
      <NewCommentSheet trigger={trigger} onSend={actions.addComment} />
      <div className="comment-thread-list">
        {ordered
          .slice(0, shown)
          .map((comment) =>
            isBlockedAuthor(comment, blocked) ? null : (
              <CommentCard
                key={comment.id}
                comment={comment}
                actions={actions}
                isReplyTarget={replyTarget === comment.id}
                onReplyTarget={(on) => setReplyTarget(on ? comment.id : null)}
              />
            ),
          )}
      </div>
      {ordered.length > COMMENTS_PAGE ? (
        <IonButton fill="outline" expand="block" onClick={() => setShown((n) => n + COMMENTS_PAGE)}>
          Load More Comments
        </IonButton>
      ) : null}
    </section>
  );
}
