/*
 * Draws one top-level comment with its replies and the inline form that answers it. CommentCard
 * and ReplyCard both pass their data to CommentEntry, which draws the author, body, like button
 * and, on the member's own entries, Edit and Delete. Changes go out through the ThreadActions
 * handed down by the thread; nothing here alters the comment objects, so new text and counts come
 * back as props. The parent decides which comment has its reply form open, while expanded bodies,
 * expanded replies, a pending like and the reply draft are local state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAuth } from '../../core/auth';
import { CommentKind, REPLIES_SHOWN, isBlockedAuthor, likeCount } from '../../core/comments/thread';
import type { Comment, ReplyComment } from '../../core/queries/comments/commentThread';
import { Avatar } from '../Avatar';
import { MemberHtml } from '../MemberHtml';
import { RelativeTime } from '../RelativeTime';
import { useSignInPrompt } from '../signInPrompt';
import { EditCommentSheet } from './EditCommentSheet';
import { MemberOptionsSheet } from './MemberOptionsSheet';
import type { ThreadActions } from './useThreadActions';
import { IonTextarea } from '../ionicElements/textarea';

/** Whether a comment body is clamped, shown in full, or short enough to need neither. */
export type ShowMoreState = 'OPEN' | 'CLOSED' | 'UNAVAILABLE';

/** The body clamped to six lines; measured once after it is first drawn. */
function CommentBody({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts as UNAVAILABLE, which draws the body clamped but without a button. The measurement
  // needs that clamp: an unclamped body would never be taller than its own box.
  const [state, setState] = useState<ShowMoreState>('UNAVAILABLE');
  const measured = useRef(false);
  // A layout effect runs before the browser paints, so a long body appears with its Show More
  // button at once instead of gaining it a moment later.
  useLayoutEffect(() => {
    const element = ref.current;
    if (measured.current || !element) return;
    measured.current = true;
    // One pixel of slack absorbs rounding, since both heights are whole numbers: 121 against 120
    // still counts as fitting, 122 against 120 brings up the button.
    if (element.scrollHeight > element.clientHeight + 1) setState('CLOSED');
  }, []);
  return (
    <>
      <div ref={ref} className={`comment-body ${state === 'OPEN' ? '' : 'is-clamped'}`}>
        <MemberHtml html={html} />
      </div>
      {state !== 'UNAVAILABLE' ? (
        <button
          type="button"
          className="comment-link"
          onClick={() => setState(state === 'OPEN' ? 'CLOSED' : 'OPEN')}
        >
          {state === 'OPEN' ? 'Show Less' : 'Show More'}
        </button>
      ) : null}
    </>
  );
}

/**
 * `kind` selects the CSS modifier class and the test for `liked`, and is passed on to the edit
 * action.
 */
interface EntryProps {
  entry: ReplyComment;
  kind: CommentKind;
  actions: ThreadActions;
}

/** What a comment and a reply share: author, body, own edit and delete, time and the like button. */
function CommentEntry({ entry, kind, actions, children }: EntryProps & { children?: React.ReactNode }) {
  const { user, isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [liking, setLiking] = useState(false);
  // Decides between two sets of controls: an own entry gets Edit and Delete, another member's gets
  // the options sheet. Without a signed-in user it is false, so a visitor sees each entry as
  // someone else's.
  const isOwn = isAuthenticated && user?.id === entry.author.id;
  // The kinds are tested differently: a reply is liked at any value above 0, a comment at exactly
  // 1.
  const liked = kind === CommentKind.REPLY ? entry.isFavorite > 0 : entry.isFavorite === 1;
  const likes = likeCount(entry);
  // The author button carries this id and the options sheet takes it as its trigger, so the two
  // must match. The entry id in it keeps each entry's button tied to its own sheet.
  const optionsId = `profile-options-modal-${entry.id}`;
  const name = entry.author.firstName;

  // While a like is pending, further taps are ignored, so that a quick second tap does not send
  // another request. `finally` clears the flag on failure as well; otherwise the button would stay
  // dead after one failed like.
  const like = () =>
    mustBeAuthenticated(() => {
      if (liking) return;
      setLiking(true);
      void actions.like(entry.id).finally(() => setLiking(false));
    });

  // A deleted entry keeps its place and its `data-comment-id` but loses author, body and controls.
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (entry.disabled) {
    return (
      <div
        className={`comment-entry comment-entry--${kind.toLowerCase()} is-disabled`}
        data-comment-id={entry.id}
      >
        <p className="comment-removed">This comment was deleted.</p>
        {children}
      </div>
    );
  }

  return (
    <div className={`comment-entry comment-entry--${kind.toLowerCase()}`} data-comment-id={entry.id}>
      <div className="comment-row">
        <button type="button" id={isOwn ? undefined : optionsId} className="comment-author">
          {/* the name read out holds the name shown */}
          {isOwn ? null : <span className="comment-hidden-text">Options for </span>}
          <Avatar
            src={entry.author.avatar}
            alt={`${entry.author.firstName} ${entry.author.lastName}`}
            size="sm"
            decorative
          />
          <span className="comment-author-name">{name}</span>
          {isOwn ? <span className="comment-hidden-text"> (you)</span> : null}
        </button>
        {isOwn ? null : <MemberOptionsSheet trigger={optionsId} member={entry.author} commentId={entry.id} />}
        <div className="comment-main">
          <CommentBody html={entry.body} />
          <div className="comment-meta">
            {isOwn ? (
              <>
                <button type="button" className="comment-link" id={`edit-prayer-modal-${entry.id}`}>
                  Edit
                </button>
                <EditCommentSheet
                  trigger={`edit-prayer-modal-${entry.id}`}
                  body={entry.body}
                  onPost={(body) => actions.edit(entry.id, kind, body)}
                />
                <button type="button" className="comment-link" onClick={() => actions.remove(entry.id)}>
                  Delete
                </button>
              </>
            ) : null}
            <RelativeTime iso={entry.createdAt} className="comment-time" />
          </div>
          {children}
        </div>
        <button
          type="button"
          className={`comment-like ${liking ? 'is-busy' : ''}`}
          aria-pressed={liked}
          onClick={like}
        >
          <IonIcon icon={liked ? heart : heartOutline} aria-hidden="true" />
          <span className="comment-hidden-text">{liked ? 'Unlike' : 'Like'} (</span>
          <span className="comment-like-count">{likes}</span>
          <span className="comment-hidden-text"> likes)</span>
        </button>
      </div>
    </div>
  );
}

/** A reply, drawn indented under its comment. */
export function ReplyCard({ reply, actions }: { reply: ReplyComment; actions: ThreadActions }) {
  return <CommentEntry entry={reply} kind={CommentKind.REPLY} actions={actions} />;
}

export interface CommentCardProps {
  comment: Comment;
  actions: ThreadActions;
  /**
   * True while this comment holds the thread's single reply form; the card asks for a change
   * through `onReplyTarget` and does not store it.
   */
  isReplyTarget: boolean;
  onReplyTarget: (on: boolean) => void;
}

/** A top-level comment with its replies and, while it is the reply target, the inline reply form. */
export function CommentCard({ comment, actions, isReplyTarget, onReplyTarget }: CommentCardProps) {
  const { user } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [allReplies, setAllReplies] = useState(false);
  const replies = comment.replies ?? [];
  // Replies past REPLIES_SHOWN are cut off until the member asks for all of them. The Show All
  // button appears exactly when this list is shorter than `replies`, and goes away once
  // `allReplies` is set.
  const visible = allReplies || replies.length <= REPLIES_SHOWN ? replies : replies.slice(0, REPLIES_SHOWN);

  // Add Reply is passed as a child of the entry and left out for a deleted comment. The replies
  // are drawn outside the entry, so they stay readable under a comment that was deleted.
  return (
    <article className="comment-card">
      <CommentEntry entry={comment} kind={CommentKind.COMMENT} actions={actions}>
        {comment.disabled ? null : (
          <button
            type="button"
            className="comment-link"
            onClick={() => mustBeAuthenticated(() => onReplyTarget(true))}
          >
            Add Reply
          </button>
        )}
      </CommentEntry>
      <div className="comment-replies">
        {visible.map((reply) =>
          isBlockedAuthor(reply, user?.blocked) ? null : (
            <ReplyCard key={reply.id} reply={reply} actions={actions} />
          ),
        )}
        {visible.length < replies.length ? (
          <button type="button" className="comment-link" onClick={() => setAllReplies(true)}>
            Show All {replies.length} Replies
          </button>
        ) : null}
      </div>
      {isReplyTarget ? (
        <ReplyForm
          onDiscard={() => onReplyTarget(false)}
          onPost={(body) => actions.addReply(comment, body)}
        />
      ) : null}
    </article>
  );
}

/**
 * The inline reply form. It is mounted only while its comment is the reply target, so its draft is
 * lost when the form is discarded or the target moves to another comment.
 */
function ReplyForm({
  onDiscard,
  onPost,
}: {
  onDiscard: () => void;
  /**
   * Resolves true once the reply is posted; any other outcome leaves the form open.
   */
  onPost: (body: string) => Promise<boolean>;
}) {
  const [text, setText] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    box.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    // Ionic builds the text area's own <textarea> a few frames after it is drawn; focus that once it is there
    const host = area.current;
    let frame = 0;
    let handle = 0;
    // Looks for the inner text area right away, then once per animation frame for at most 60 more
    // tries, about a second at 60 frames per second. After that it gives up and the form simply
    // opens without focus.
    const focusWhenBuilt = () => {
      const native = host?.querySelector('textarea');
      if (native) native.focus();
      else if (frame++ < 60) handle = requestAnimationFrame(focusWhenBuilt);
    };
    focusWhenBuilt();
    // Ends the search if the form closes first. A handle still at 0 means no frame was requested,
    // and cancelling it does nothing.
    return () => cancelAnimationFrame(handle);
  }, []);
  const post = async () => {
    // A reply of nothing but whitespace is not sent; other text goes out as typed, untrimmed.
    if (!text.trim()) return;
    // The draft is cleared and the form closed only after a successful post, so a refused reply
    // can be sent again without retyping.
    if (await onPost(text)) {
      setText('');
      onDiscard();
    }
  };
  return (
    <div ref={box} className="comment-reply-form">
      <IonTextarea
        ref={area}
        rows={2}
        aria-label="Your reply"
        placeholder="Write a reply"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      <div className="comment-reply-buttons">
        <IonButton fill="clear" onClick={onDiscard}>
          Discard
        </IonButton>
        <IonButton onClick={() => void post()}>Post</IonButton>
      </div>
    </div>
  );
}
