/*
 * Takes the text of a praise report and saves it for one post under a loading overlay. The sheet
 * opens from the button whose id equals its trigger, which the post page renders for the author.
 * After a successful save the event is reported, the text is emptied and the sheet closes; after a
 * failure the text stays for another attempt.
 */
import { IonButton } from '@ionic/react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { PRAISE_REPORT_MAX } from '../../../../contract/wall';
import { Analytics, Events } from '../../../core/analytics';
import { useAuth } from '../../../core/auth';
import { praiseReport } from '../../../core/queries/wall/praiseReport';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { IonTextarea } from '../../../views/ionicElements/textarea';
import { useIonLoading } from '../../../views/ionicElements/loading';

/** The author's sheet for telling how the prayer was answered. */
export function PraiseReportSheet({ postId }: { postId: string }) {
  const sheet = useRef<SheetHandle>(null);
  const client = useQueryClient();
  const { isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const [presentLoading, dismissLoading] = useIonLoading();
  const [text, setText] = useState('');
  const adding = useMutation(praiseReport(client));

  const submit = () =>
    mustBeAuthenticated(() => {
      // The callback starts the async work without returning its promise, so the failure has to be
      // handled inside.
      void (async () => {
        await presentLoading({ message: 'Please wait...' });
        try {
          await adding.mutateAsync({ postId, praise_report: text });
        } catch {
          // The finally block still runs before this return takes effect, so the overlay goes away
          // while the event, the clearing and the closing below are skipped.
          return;
        } finally {
          await dismissLoading();
        }
        // Reached only after the save succeeded and the overlay was dismissed.
        Analytics.reportEvent(Events.CreateNewPraiseReport, {
          parentId: postId,
          contentType: 'Praise Report',
        });
        setText('');
        void sheet.current?.dismiss();
      })();
    });

  return (
    <PullDownSheet
      label="Praise report"
      ref={sheet}
      trigger="new-praise-report-modal"
      className="praise-report-sheet"
    >
      <div onClick={() => !isAuthenticated && mustBeAuthenticated()}>
        <IonTextarea
          rows={6}
          aria-label="Praise report"
          placeholder="Enter Comment"
          maxlength={PRAISE_REPORT_MAX}
          disabled={!isAuthenticated}
          value={text}
          onIonInput={(e) => setText(e.detail.value ?? '')}
        />
      </div>
      <div className="sheet-buttons" onClickCapture={() => !isAuthenticated && mustBeAuthenticated()}>
        <IonButton fill="outline" onClick={() => void sheet.current?.dismiss()}>
          Close
        </IonButton>
        <IonButton onClick={submit}>Submit</IonButton>
      </div>
    </PullDownSheet>
  );
}
