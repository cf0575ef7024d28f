import { IonButton } from '@ionic/react';
import './TryAgain.css';

export interface TryAgainProps {
  /** What could not be loaded, in a sentence. */
  message: string;
  onRetry: () => void;
}

/** Shown where a screen's request failed: what went wrong and a "Try Again" button. */
export function TryAgain({ message, onRetry }: TryAgainProps) {
  return (
    <div className="try-again" role="alert">
      <p>{message}</p>
      <IonButton onClick={onRetry}>Try Again</IonButton>
    </div>
  );
}
