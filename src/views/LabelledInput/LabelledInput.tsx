import { IonNote } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { TextFieldTypes } from '@ionic/core';
import './LabelledInput.css';
import { IonInput } from '../ionicElements/input';

export interface LabelledInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Adds a red "*" after the label. */
  required?: boolean;
  /** The input type; text by default. */
  type?: TextFieldTypes;
  placeholder?: string;
  /** An eye at the end of the field switches between a hidden and a shown password. */
  passwordToggle?: boolean;
  /** The message of the field's first failing rule, shown under it. */
  message?: string;
  name?: string;
  autocomplete?: HTMLIonInputElement['autocomplete'];
}

/** One form field: floating label, input, optional password toggle and the message under it. */
export function LabelledInput({
  label,
  value,
  onChange,
  required = false,
  type = 'text',
  placeholder,
  passwordToggle = false,
  message,
  name,
  autocomplete,
}: LabelledInputProps) {
  const [shown, setShown] = useState(false);
  const inputType: TextFieldTypes = passwordToggle ? (shown ? 'text' : 'password') : type;
  return (
    <div className="labelled-input">
      <IonInput
        labelPlacement="floating"
        fill="outline"
        type={inputType}
        placeholder={placeholder}
        value={value}
        name={name}
        autocomplete={autocomplete}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        <div slot="label">
          {label}
          {required && <span className="labelled-input__required"> *</span>}
        </div>
        {passwordToggle && (
          <button
            slot="end"
            type="button"
            className="labelled-input__toggle"
            aria-label="Show password"
            aria-pressed={shown}
            onClick={() => setShown((was) => !was)}
          >
            <img src={shown ? eyeOutline : eyeOffOutline} alt={shown ? 'Eye Icon black' : 'Eye Icon'} />
          </button>
        )}
      </IonInput>
      {message && (
        <IonNote color="danger" className="labelled-input__message">
          {message}
        </IonNote>
      )}
    </div>
  );
}
