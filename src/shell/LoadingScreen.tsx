import { IonPage } from '@ionic/react';
import { LoadingScreen as LoadingLayer } from '../views/LoadingScreen';
import './LoadingScreen.css';

/** The full-screen loading page: shown while a part loaded on first use arrives, and by /loading. */
export function LoadingScreen() {
  return (
    <IonPage className="loading-page">
      <LoadingLayer />
    </IonPage>
  );
}
