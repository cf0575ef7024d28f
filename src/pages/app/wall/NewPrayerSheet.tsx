/*
 * Collects a title, a description and optional categories, and posts them through one mutation.
 * All the form state lives in this component rather than in the sheet, and the sheet is opened by
 * the element whose id equals its trigger. Share and the Enter key in the title run the same
 * function, and the mutation's pending flag holds back both while a post is under way. Signed-out
 * members are prompted to sign in when they focus the title, tap the description or press a
 * button.
 */
import { IonButton } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonList } from '../../../views/ionicElements/list';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Analytics, Events } from '../../../core/analytics';
import { useAuth } from '../../../core/auth';
import type { PrayerCategory } from './prayerCategory';
import { newPost } from '../../../core/queries/wall/newPost';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { IonCheckbox } from '../../../views/ionicElements/checkbox';
import { IonInput } from '../../../views/ionicElements/input';
import { IonTextarea } from '../../../views/ionicElements/textarea';
import { IonToggle } from '../../../views/ionicElements/toggle';

/**
 * The paragraphs serve as their own React keys, so no two of them may be equal.
 */
export const NOTICE = [
  'Need some prayer? Encouragement? Post a new anonymous conversation about something that you are currently struggling with.',
  'If you have push notifications enabled, you will be notified of any responses. Your information is kept private from the community.',
  'Posts may take up to 1 minute to appear in the prayer list.',
  'If you need immediate help, call the suicide prevention hotline 1-800-273-8255',
];

/** The full-height sheet that posts a new share, optionally as a prayer request in categories. */
export function NewPrayerSheet({
  categories,
  keyboardShown,
}: {
  categories: PrayerCategory[];
  /**
   * Comes from the page, which listens to the device keyboard; here it only affects the layout.
   */
  keyboardShown: boolean;
}) {
  const sheet = useRef<SheetHandle>(null);
  const client = useQueryClient();
  const { isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [prayerRequest, setPrayerRequest] = useState(false);
  const [tagIds, setTagIds] = useState<string[]>([]);
  const posting = useMutation(newPost(client));
  // Limits the notice to 100 pixels to leave room for the category list or the keyboard. With the
  // toggle off and the keyboard down, the notice has no height limit.
  const compact = prayerRequest || keyboardShown;

  // Removes the id before appending it, so an id is never held twice: with a and b chosen, ticking
  // a again gives b, a, and unticking a gives b. The updater form works on the latest list even
  // when several changes come before a render.
  const toggle = (id: string, on: boolean) =>
    setTagIds((ids) => (on ? [...ids.filter((x) => x !== id), id] : ids.filter((x) => x !== id)));

  // mutateAsync rejects when the post fails, which jumps to the catch and skips the event, the
  // clearing and the closing. The function itself does not reject then, so its callers can discard
  // the promise.
  const share = async () => {
    try {
      await posting.mutateAsync({ title, body, anonymous: false, prayerRequest, tagIds });
      // Sent after the await, so a failed post is not counted as a new prayer.
      Analytics.reportEvent(Events.CreateNewPrayer, { tagIds });
      // Closing the sheet does not reset this component's state, so the texts are emptied here;
      // otherwise the next opening would show the post just sent.
      setTitle('');
      setBody('');
      void sheet.current?.dismiss();
    } catch {
      /* the sheet keeps its content, so Share can be pressed again */
    }
  };

  return (
    <PullDownSheet
      label="Post Talk"
      ref={sheet}
      trigger="new-prayer-modal"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="new-prayer-sheet"
    >
      <h2>Post Talk</h2>
      {/* focusable, so the notice can be scrolled from a keyboard when it is cut short */}
      <div
        className="new-prayer-notice"
        role="region"
        aria-label="About posting"
        tabIndex={0}
        style={{ maxHeight: compact ? 100 : undefined }}
      >
        {NOTICE.map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
      <IonInput
        aria-label="Title"
        placeholder="Enter Title"
        value={title}
        onIonFocus={() => !isAuthenticated && mustBeAuthenticated()}
        onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
        enterkeyhint="send"
        onKeyDown={(e) => {
          // The key press does not go through the Share button, so its disabled state gives no
          // protection here; without this check a second Enter could post the same text twice.
          if (e.key === 'Enter' && !posting.isPending) void share();
        }}
      />
      <div onClick={() => !isAuthenticated && mustBeAuthenticated()}>
        <IonTextarea
          rows={6}
          aria-label="Description"
          placeholder="Enter Description"
          disabled={!isAuthenticated}
          value={body}
          onIonInput={(e) => setBody(e.detail.value ?? '')}
        />
      </div>
      <IonToggle checked={prayerRequest} onIonChange={(e) => setPrayerRequest(e.detail.checked)}>
        Post as Prayer Request
      </IonToggle>
      {prayerRequest ? (
        <IonList className="new-prayer-categories" style={{ maxHeight: compact ? 150 : 250 }}>
          {categories.map((c) => (
            <IonItem key={c.id}>
              <IonCheckbox
                checked={tagIds.includes(c.id)}
                onIonChange={(e) => toggle(c.id, e.detail.checked)}
              >
                {c.name}
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
      ) : null}
      <div className="sheet-buttons" onClickCapture={() => !isAuthenticated && mustBeAuthenticated()}>
        <IonButton fill="outline" onClick={() => void sheet.current?.dismiss()}>
          Cancel
        </IonButton>
        <IonButton disabled={posting.isPending} onClick={() => void share()}>
          Share
        </IonButton>
      </div>
    </PullDownSheet>
  );
}
