import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { PullDownSheet, type SheetHandle } from '../PullDownSheet';
import { IonTextarea } from '../ionicElements/textarea';

export interface EditCommentSheetProps {
  trigger: string;
  body: string;
  /** Sends the new body; resolves true once the thread holds it. */
  onPost: (body: string) => Promise<boolean>;
}

/** The sheet that edits the member's own comment or reply; it refills whenever the comment changes. */
export function EditCommentSheet({ trigger, body, onPost }: EditCommentSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const [text, setText] = useState(body);
  useEffect(() => setText(body), [body]);

  const post = async () => {
    if (await onPost(text)) {
      setText('');
      void sheet.current?.dismiss();
    }
  };

  return (
    <PullDownSheet
      label="Edit comment"
      ref={sheet}
      trigger={trigger}
      className="edit-comment-sheet"
      onWillPresent={() => setText(body)}
    >
      <IonTextarea
        rows={8}
        aria-label="Edit comment"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      <div className="sheet-buttons">
        <IonButton onClick={() => void post()}>Post</IonButton>
      </div>
    </PullDownSheet>
  );
}
