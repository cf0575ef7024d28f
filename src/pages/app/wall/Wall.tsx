import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function Wall() {
  return (
    <IonPage id="wall-page">
      <IonContent className="ion-padding">
        <h1>Prayer Wall</h1>
      </IonContent>
    </IonPage>
  );
}
