/*
 * Offers reporting for one post, in a sheet opened by the button whose id is post-modal- followed
 * by the post's id. The press first passes the sign-in check, then a confirmation alert, and only
 * OK sends the report. The outcome is told in a short toast.
 */
import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { DUPLICATE_REPORT, ReportType } from '../../../../contract/reports';
import { failureMessage } from '../../../core/api/failure';
import { sendReport } from '../../../core/queries/community/report';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { useAppToast } from '../../../views/toast';
import { useIonAlert } from '../../../views/ionicElements/alert';

/** The options of a wall post: reporting it. */
export function PostOptionsSheet({ postId }: { postId: string }) {
  const sheet = useRef<SheetHandle>(null);
  const { mustBeAuthenticated } = useSignInPrompt();
  const [presentAlert] = useIonAlert();
  const toast = useAppToast();

  const reportPost = async () => {
    try {
      await sendReport({ type: ReportType.CONTENT, reason: 'OTHER', contentTarget: postId });
      toast('Prayer reported successfully', { duration: 1500 });
    } catch (error) {
      // The marker is searched for within the failure's message, so it is still recognised when
      // other text surrounds it.
      if (failureMessage(error).includes(DUPLICATE_REPORT))
        toast('You have already reported this prayer', { duration: 1500 });
    }
  };

  // The alert is opened inside the callback, so the question depends on the sign-in check; Cancel
  // closes the sheet as well as the alert.
  const ask = () =>
    mustBeAuthenticated(() => {
      void presentAlert({
        header: 'Are you sure you want to report this prayer?',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => void sheet.current?.dismiss() },
          { text: 'OK', handler: () => void reportPost() },
        ],
      });
    });

  return (
    <PullDownSheet
      label="Post options"
      ref={sheet}
      trigger={`post-modal-${postId}`}
      initialBreakpoint={0.25}
      className="post-options-sheet"
    >
      <IonButton id="report-prayer-modal" expand="block" onClick={ask}>
        Report Post
      </IonButton>
    </PullDownSheet>
  );
}
