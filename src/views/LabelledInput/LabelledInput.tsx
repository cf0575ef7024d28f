import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type HTMLInputAutoCompleteAttribute } from 'react';
import './LabelledInput.css';

/** The kinds of text a field takes. */
export type TextFieldType = 'text' | 'email' | 'password' | 'tel' | 'url' | 'search' | 'number';

export interface LabelledInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Adds a red "*" after the label. */
  required?: boolean;
  /** The input type; text by default. */
  type?: TextFieldType;
  /** Shown in the empty field while it has the focus, when the label has moved out of the way. */
  placeholder?: string;
  /** An eye at the end of the field switches between a hidden and a shown password. */
  passwordToggle?: boolean;
  /** The message of the field's first failing rule, shown under it. */
  message?: string;
  name?: string;
  autocomplete?: HTMLInputAutoCompleteAttribute;
}

/**
 * One form field: an outlined box whose label sits in it while it is empty and moves onto its top edge
 * once it has the focus or a value; an optional password toggle; the message under it.
 *
 * A plain input with the app's own styles: the account screens are among the first a person sees, and
 * the form's fields need nothing a native input lacks.
 */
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
  const id = useId();
  const [shown, setShown] = useState(false);
  const inputType: TextFieldType = passwordToggle ? (shown ? 'text' : 'password') : type;
  const messageId = `${id}-message`;
  return (
    <div className="labelled-input">
      <div
        className={
          value === '' ? 'labelled-input__field' : 'labelled-input__field labelled-input__field--filled'
        }
      >
        <input
          id={id}
          className="labelled-input__control"
          type={inputType}
          name={name}
          value={value}
          placeholder={placeholder}
          autoComplete={autocomplete ?? 'off'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-required={required || undefined}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <label htmlFor={id} className="labelled-input__label">
          <span className="labelled-input__label-text">
            {label}
            {required && <span className="labelled-input__required"> *</span>}
          </span>
        </label>
        {passwordToggle && (
          <button
            type="button"
            className="labelled-input__toggle"
            aria-label="Show password"
            aria-pressed={shown}
            onClick={() => setShown((was) => !was)}
          >
            <img src={shown ? eyeOutline : eyeOffOutline} alt={shown ? 'Eye Icon black' : 'Eye Icon'} />
          </button>
        )}
      </div>
      {message && (
        <p id={messageId} className="labelled-input__message">
          {message}
        </p>
      )}
    </div>
  );
}
