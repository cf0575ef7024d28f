import { IonButton } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { replyTypeForRoute } from '../../core/comments/thread';
import { commentThread } from '../../core/queries/comments/commentThread';
import { CommentThread } from './CommentThread';
import { itemThread } from './threadSource';

/**
 * The thread under a content item: shown once its list has loaded, with a retry when it could not be
 * read; replies go by the page's route.
 */
export function ItemCommentThread({ type, itemId }: { type: string; itemId: string }) {
  const { pathname } = useLocation();
  const thread = useQuery(commentThread(type, itemId));
  const source = useMemo(() => itemThread(itemId), [itemId]);
  if (!thread.data) {
    return thread.isError ? (
      <section className="comment-thread" aria-label="Comments" role="alert">
        <p>The comments could not be loaded.</p>
        <IonButton fill="outline" onClick={() => void thread.refetch()}>
          Try Again
        </IonButton>
      </section>
    ) : null;
  }
  return (
    <CommentThread
      itemId={itemId}
      type={type}
      replyType={replyTypeForRoute(pathname)}
      comments={thread.data}
      source={source}
    />
  );
}
