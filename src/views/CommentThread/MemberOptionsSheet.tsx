/*
 * Offers the actions one member can take on another from a comment: report, block or send a direct
 * message. Report and block share one path through `confirm`, which closes the sheet, asks the
 * question and runs the request only on Confirm. A message skips the question and leaves the sheet
 * open. Outcomes are told through toasts, and the signed-in user's blocked list decides whether
 * Block Member can still be tapped.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { ReportType } from '../../../contract/reports';
import { useAuth } from '../../core/auth';
import { blockMember } from '../../core/queries/community/block';
import { sendReport } from '../../core/queries/community/report';
import { sendDirectMessage } from '../../core/queries/wall/directMessage';
import { Avatar } from '../Avatar';
import { PullDownSheet, type SheetHandle } from '../PullDownSheet';
import { useAppToast } from '../toast';
import { IonTextarea } from '../ionicElements/textarea';
import { useIonAlert } from '../ionicElements/alert';

export interface MemberOptionsSheetProps {
  trigger: string;
  member: { id: string; firstName: string; lastName: string; avatar: string };
  /** The comment or reply the sheet was opened from. */
  commentId: string;
}

/** Report, block or message another member. It asks for no sign-in: the backend refuses a visitor. */
export function MemberOptionsSheet({ trigger, member, commentId }: MemberOptionsSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const { user, rememberBlocked } = useAuth();
  const [presentAlert] = useIonAlert();
  const toast = useAppToast();
  const [message, setMessage] = useState('');
  // With no user or no blocked list this is false, which leaves the button enabled.
  const isBlocked = !!user?.blocked?.some((b) => b.id === member.id);
  const name = `${member.firstName} ${member.lastName}`;

  // Returns once the question has been requested, not once it is answered; the work happens later
  // in the Confirm handler. A rejection from `onConfirm` is swallowed there, so a failed report or
  // block shows no toast.
  const confirm = async (question: string, onConfirm: () => Promise<void>) => {
    // The sheet leaves before the question opens: closed in the other order, quickly, the page beneath
    // stayed hidden from screen readers after both had gone.
    await sheet.current?.dismiss();
    void presentAlert({
      message: question,
      buttons: [
        { text: 'Confirm', handler: () => void onConfirm().catch(() => {}) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  };

  const report = () =>
    void confirm('Are you sure you want to report this user?', async () => {
      // The report names both the member and the comment or reply it was made from. The toast
      // waits for the request, so it appears only if that did not throw.
      await sendReport({
        type: ReportType.USER,
        reason: 'OTHER',
        userTarget: member.id,
        commentTarget: commentId,
      });
      toast('Report submitted.');
    });

  const block = () =>
    void confirm('Are you sure you want to block this user?', async () => {
      // The order matters: the member is added to the remembered blocked list only after the
      // request has gone through, so a failed block does not mark anyone as blocked.
      await blockMember(member.id);
      toast('User Blocked.');
      rememberBlocked(member);
    });

  const send = async () => {
    // Shared by both ways a send can fail: a reply whose status is not 200, and a thrown error.
    const failed = () => toast('Message failed to send, please try again later.', { color: 'danger' });
    try {
      const reply = await sendDirectMessage(member.id, message);
      // A missing reply counts as a failure too, since its status is then undefined.
      if (reply?.status !== 200) return failed();
      // Cleared only on success, so a message that failed stays in the box for another try.
      setMessage('');
      toast('Message sent!');
    } catch {
      failed();
    }
  };

  return (
    <PullDownSheet
      label={`Options for ${name}`}
      ref={sheet}
      trigger={trigger}
      initialBreakpoint={0.75}
      className="member-options-sheet"
    >
      <div className="member-options-head">
        <Avatar src={member.avatar} alt={name} size="lg" />
        <span className="member-options-name">{name}</span>
      </div>
      <IonButton expand="block" onClick={report}>
        Report Member
      </IonButton>
      <IonButton expand="block" color={isBlocked ? 'medium' : 'primary'} disabled={isBlocked} onClick={block}>
        Block Member
      </IonButton>
      <IonTextarea
        rows={4}
        aria-label="Message"
        placeholder="Send a message to this user"
        value={message}
        onIonInput={(e) => setMessage(e.detail.value ?? '')}
      />
      <IonButton expand="block" onClick={() => void send()}>
        Send Message
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => void sheet.current?.dismiss()}>
        Cancel
      </IonButton>
    </PullDownSheet>
  );
}
