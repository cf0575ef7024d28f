import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function TrackById() {
  return (
    <IonPage id="track-page">
      <IonContent className="ion-padding">
        <h1>Track</h1>
      </IonContent>
    </IonPage>
  );
}
