import { IonPage } from '@ionic/react';
import { LoadingScreen } from '../views/LoadingScreen';
import './LoadingPage.css';

/** The full-screen loading page: shown while a part loaded on first use arrives, and by /loading. */
export function LoadingPage() {
  return (
    <IonPage className="loading-page">
      <LoadingScreen />
    </IonPage>
  );
}
