/*
 * Draws one row of the wall list. It derives the comment total from the post's comments, shows the
 * post's title and age beside it, and links the row to the post's own page.
 */
import { IonIcon } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonLabel } from '../../../views/ionicElements/label';
import { chatbubbleOutline } from 'ionicons/icons';
import { commentCount } from '../../../core/comments/thread';
import type { WallPost } from '../../../core/queries/wall/wallPost';
import { MemberHtml } from '../../../views/MemberHtml';
import { RelativeTime } from '../../../views/RelativeTime';

/** One post of the wall: its title and age, and the count of comments and replies; the row opens the post. */
export function WallRow({ post }: { post: WallPost }) {
  // Computed once, so the visible number and the spoken label agree.
  const count = commentCount(post.comments);
  // The id is percent-encoded to stay one path segment: "a/b" becomes "a%2Fb" in the link.
  return (
    <IonItem className="wall-row" routerLink={`/app/wall/${encodeURIComponent(post.id)}`} detail={false}>
      <IonLabel>
        <MemberHtml html={post.title} className="wall-row-title" />
        <RelativeTime iso={post.createdAt} className="wall-row-time" />
      </IonLabel>
      <span className="wall-row-comments" slot="end" aria-label={`${count} comments`}>
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <span>{count}</span>
      </span>
    </IonItem>
  );
}
