/*
 * Collects the text of a new comment and passes it to the thread's `onSend`. The draft lives here
 * and is cleared, and the sheet closed, only when `onSend` resolves true. Both the text box and
 * the Add Comment button lead a visitor to the sign-in prompt.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAuth } from '../../core/auth';
import { PullDownSheet, type SheetHandle } from '../PullDownSheet';
import { useSignInPrompt } from '../signInPrompt';
import { IonTextarea } from '../ionicElements/textarea';

export interface NewCommentSheetProps {
  /**
   * Id of the element that opens the sheet; the thread gives the same id to its button.
   */
  trigger: string;
  /** Sends the comment; resolves true once it was added. */
  onSend: (body: string) => Promise<boolean>;
}

/** The sheet that adds a comment to a thread. A visitor's taps open the sign-in prompt. */
export function NewCommentSheet({ trigger, onSend }: NewCommentSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const { isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [text, setText] = useState('');

  // The text is the one present at the tap. When the comment was not added, the sheet stays open
  // with the draft intact.
  const send = () =>
    mustBeAuthenticated(() => {
      void onSend(text).then((added) => {
        if (!added) return;
        setText('');
        void sheet.current?.dismiss();
      });
    });

  // The text box is disabled for a visitor, so the wrapping `div` takes the tap and opens the
  // prompt. For a signed-in member that handler does nothing and the box works as usual.
  return (
    <PullDownSheet label="New comment" ref={sheet} trigger={trigger} className="new-comment-sheet">
      <div onClick={() => !isAuthenticated && mustBeAuthenticated()}>
        <IonTextarea
          rows={6}
          aria-label="Comment"
          placeholder="Enter Comment"
          disabled={!isAuthenticated}
          value={text}
          onIonInput={(e) => setText(e.detail.value ?? '')}
        />
      </div>
      <div className="sheet-buttons">
        <IonButton fill="outline" onClick={() => void sheet.current?.dismiss()}>
          Close
        </IonButton>
        <IonButton onClick={send}>Add Comment</IonButton>
      </div>
    </PullDownSheet>
  );
}
