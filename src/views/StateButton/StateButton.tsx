import { IonButton } from '@ionic/react';
import type { RouterDirection } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import './StateButton.css';

/** The look of a state button; it never stops taps by itself. */
export type ButtonState = 'enabled' | 'disabled' | 'errored' | 'succeeded';

const COLOR_OF_STATE: Record<ButtonState, string> = {
  enabled: 'primary',
  disabled: 'medium',
  errored: 'secondary',
  succeeded: 'light',
};

export interface StateButtonProps {
  /** Sets only the look: "enabled" (default), "disabled", "errored" or "succeeded". */
  buttonState?: ButtonState;
  /** The one thing that stops taps. */
  disabled?: boolean;
  /** "link" draws the button as a link to `routerLink`. */
  type?: 'button' | 'link';
  routerLink?: string;
  routerDirection?: RouterDirection;
  onClick?: (event: MouseEvent<HTMLIonButtonElement>) => void;
  id?: string;
  className?: string;
  children?: ReactNode;
}

/** The app's standard full-width button. */
export function StateButton({
  buttonState = 'enabled',
  disabled = false,
  type = 'button',
  routerLink,
  routerDirection,
  onClick,
  id,
  className,
  children,
}: StateButtonProps) {
  const classes = ['state-button', `state-button--${buttonState}`, className].filter(Boolean).join(' ');
  const link = type === 'link' ? { routerLink, routerDirection } : {};
  // A button drawn as disabled is announced so, even while a tap on it still explains why. The element
  // hands ARIA attributes to its inner button only when it loads, so a change of this one is a new element.
  const unavailable = buttonState === 'disabled' || disabled;
  return (
    <IonButton
      key={unavailable ? 'unavailable' : 'available'}
      id={id}
      className={classes}
      expand="block"
      color={COLOR_OF_STATE[buttonState]}
      disabled={disabled}
      aria-disabled={unavailable ? 'true' : undefined}
      data-state={buttonState}
      onClick={onClick}
      {...link}
    >
      {children}
    </IonButton>
  );
}
