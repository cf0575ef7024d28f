import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Suspense, useRef, useState } from 'react';
import { useAuth } from '../../../core/auth';
import { Device, NotificationsUnavailableError } from '../../../core/device';
import { lazyScreen } from '../../../core/registry';
import { DEFAULT_REMINDER_TIME, setReminder, timeOfPickerValue } from '../../../core/reminders';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { useAppToast } from '../../../views/toast';
import './ReminderSheet.css';

// Fetched on the sheet's first opening, or with the other lazy screens once the member is using the app.
const ReminderFields = lazyScreen(() => import('./ReminderFields'));

export const REMINDER_TRIGGER = 'home-list-modal-action';

/** The alarm clock drawn on the button that opens the sheet. */
export function ReminderIcon() {
  return (
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round">
        <path
          strokeMiterlimit="10"
          strokeLinecap="butt"
          strokeLinejoin="miter"
          d="M416.07 272a160 160 0 1 0-160 160 160 160 0 0 0 160-160ZM142.12 91.21A46.67 46.67 0 0 0 112 80l-2.79.08C83.66 81.62 64 104 64.07 131c0 13.21 4.66 19.37 10.88 27.23a4.55 4.55 0 0 0 3.24 1.77h.88a3.23 3.23 0 0 0 2.54-1.31L142.38 99a5.38 5.38 0 0 0 1.55-4 5.26 5.26 0 0 0-1.81-3.79ZM369.88 91.21A46.67 46.67 0 0 1 400 80l2.79.08C428.34 81.62 448 104 447.93 131c0 13.21-4.66 19.37-10.88 27.23a4.55 4.55 0 0 1-3.24 1.76h-.88a3.23 3.23 0 0 1-2.54-1.31L369.62 99a5.38 5.38 0 0 1-1.55-4 5.26 5.26 0 0 1 1.81-3.79Z"
        />
        <path d="M256.07 160v112h-80M416.07 432l-40-40M96.07 432l40-40" />
      </g>
    </svg>
  );
}
const two = (n: number) => String(n).padStart(2, '0');
// The picker opens at this time, and a reminder saved without moving it uses it.
const PICKER_START = `2000-01-01T${two(DEFAULT_REMINDER_TIME.hour)}:${two(DEFAULT_REMINDER_TIME.minute)}:00`;

/** Sets the daily reminder: seven weekly local notifications at the chosen time. */
export function ReminderSheet() {
  const { isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const toast = useAppToast();
  const sheet = useRef<SheetHandle>(null);
  const [body, setBody] = useState('');
  const [picked, setPicked] = useState<string>(PICKER_START);

  const guard = () => {
    if (!isAuthenticated) mustBeAuthenticated();
  };

  const finish = () => {
    setBody('');
    setPicked(PICKER_START);
    void sheet.current?.dismiss();
  };

  const save = async () => {
    if (!isAuthenticated) return;
    const time = timeOfPickerValue(picked) ?? DEFAULT_REMINDER_TIME;
    let outcome;
    try {
      outcome = await setReminder(Device.localNotifications, body, time);
    } catch (error) {
      if (error instanceof NotificationsUnavailableError) {
        toast('This browser cannot show reminders. Set one in the myTavrin app on your phone.', {
          duration: 2000,
          color: 'danger',
        });
      } else console.warn('Setting the reminder failed', error);
      return;
    }
    if (outcome === 'scheduled') toast('Reminder set!', { duration: 1500, color: 'secondary' });
    if (outcome === 'refused') {
      toast('Please enable notifications in the app settings', { duration: 2000, color: 'danger' });
    }
    finish();
  };

  return (
    // At half height the save button lies below the fold of a phone: the sheet's content scrolls
    // there at every stop, and only its handle drags the sheet.
    <PullDownSheet
      label="Alarm Reminder"
      ref={sheet}
      trigger={REMINDER_TRIGGER}
      className="reminder-sheet"
      expandToScroll={false}
    >
      <div className="reminder-sheet__head">
        <h2>Alarm Reminder</h2>
        <IonButton fill="clear" onClick={() => void sheet.current?.dismiss()}>
          Cancel
        </IonButton>
      </div>
      <Suspense fallback={null}>
        <ReminderFields.Screen
          picked={picked}
          onPick={setPicked}
          body={body}
          onBody={setBody}
          enabled={isAuthenticated}
          onDisabledTap={guard}
        />
      </Suspense>
      <div className="reminder-sheet__buttons" onClick={guard} onKeyUp={guard}>
        <IonButton expand="block" disabled={!isAuthenticated} onClick={() => void save()}>
          Save and Close <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
    </PullDownSheet>
  );
}
