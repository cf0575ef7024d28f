import { Device } from '../../../core/device';
import { IonDatetime } from '../../../views/ionicElements/datetime';
import { IonTextarea } from '../../../views/ionicElements/textarea';

export interface ReminderFieldsProps {
  picked: string;
  onPick: (value: string) => void;
  body: string;
  onBody: (value: string) => void;
  /** False for a visitor: the message stays disabled and a tap on it asks to sign in. */
  enabled: boolean;
  onDisabledTap: () => void;
}

/**
 * The time picker and the message of the reminder sheet. They load with the sheet's first opening
 * (the picker is among Ionic's largest elements), not with the home page.
 */
export default function ReminderFields({
  picked,
  onPick,
  body,
  onBody,
  enabled,
  onDisabledTap,
}: ReminderFieldsProps) {
  return (
    <>
      <IonDatetime
        className="reminder-sheet__time"
        presentation="time"
        aria-label="Reminder time"
        color={Device.platform === 'android' ? 'secondary' : 'primary'}
        value={picked}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (value) onPick(Array.isArray(value) ? value[0]! : value);
        }}
      />
      <label className="reminder-sheet__label" htmlFor="reminder-message">
        Message
      </label>
      <div onClick={onDisabledTap} onKeyUp={onDisabledTap}>
        <IonTextarea
          id="reminder-message"
          aria-label="Message"
          rows={8}
          fill="outline"
          placeholder="Swipe to complete today's tasks!"
          disabled={!enabled}
          value={body}
          onIonInput={(event) => onBody(event.detail.value ?? '')}
        />
      </div>
    </>
  );
}
