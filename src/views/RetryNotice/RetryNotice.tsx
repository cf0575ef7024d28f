import { IonButton } from '@ionic/react';
import './RetryNotice.css';

export interface RetryNoticeProps {
  message?: string;
  onRetry: () => void;
}

/** What a screen shows in place of content its request failed to load. */
export function RetryNotice({ message = 'Something went wrong.', onRetry }: RetryNoticeProps) {
  return (
    <div className="retry-notice" role="alert">
      <p>{message}</p>
      <IonButton onClick={onRetry}>Try Again</IonButton>
    </div>
  );
}
