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
