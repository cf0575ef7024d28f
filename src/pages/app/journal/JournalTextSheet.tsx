import { IonButton } from '@ionic/react';
import { forwardRef, useState, type ReactNode } from 'react';
import { JOURNAL_BODY_MAX } from '../../../../contract/journal';
import { useAuth } from '../../../core/auth';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { IonTextarea } from '../../../views/ionicElements/textarea';

export const JOURNAL_SHEET_BREAKPOINTS = [0, 0.5, 1] as const;

export interface JournalTextSheetProps {
  heading: string;
  submitLabel: string;
  trigger?: string;
  /** The text the sheet starts with each time it opens. */
  initialText?: string;
  /** Sends the text; resolves once it is stored (the sheet then empties and closes), rejects to keep it open. */
  onSubmit: (text: string) => Promise<void>;
  onWillDismiss?: () => void;
  className?: string;
  children?: ReactNode;
}

/** The sheet of the journal's add and update forms: a heading, the text and Cancel beside the action. */
export const JournalTextSheet = forwardRef<SheetHandle, JournalTextSheetProps>(function JournalTextSheet(
  { heading, submitLabel, trigger, initialText = '', onSubmit, onWillDismiss, className },
  ref,
) {
  const { isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [text, setText] = useState(initialText);
  const [sending, setSending] = useState(false);
  const sheet = ref && typeof ref === 'object' ? ref : null;

  // Signed out, the text cannot be typed; touching the form sends the visitor to the sign-in prompt.
  const guard = () => {
    if (!isAuthenticated) mustBeAuthenticated();
  };

  const close = () => void sheet?.current?.dismiss();

  const submit = async () => {
    if (!isAuthenticated || sending) return;
    setSending(true);
    try {
      await onSubmit(text);
      setText('');
      close();
    } catch (error) {
      // a refused or failed write keeps the sheet open with its text
      console.warn(`${submitLabel} of a journal entry failed`, error);
    } finally {
      setSending(false);
    }
  };

  return (
    <PullDownSheet
      label={heading}
      ref={ref}
      trigger={trigger}
      breakpoints={JOURNAL_SHEET_BREAKPOINTS}
      initialBreakpoint={0.5}
      className={className}
      onWillPresent={() => setText(initialText)}
      onWillDismiss={onWillDismiss}
    >
      <h2 className="journal-sheet__heading">{heading}</h2>
      <div onClick={guard} onKeyUp={guard}>
        <IonTextarea
          className="journal-sheet__text"
          aria-label={heading}
          rows={8}
          maxlength={JOURNAL_BODY_MAX}
          placeholder="Enter Journal"
          fill="outline"
          disabled={!isAuthenticated}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
      </div>
      <div className="journal-sheet__buttons" onClick={guard} onKeyUp={guard}>
        <IonButton fill="outline" color="medium" onClick={close}>
          Cancel
        </IonButton>
        <IonButton disabled={!isAuthenticated || sending || text.trim() === ''} onClick={() => void submit()}>
          {submitLabel}
        </IonButton>
      </div>
    </PullDownSheet>
  );
});
