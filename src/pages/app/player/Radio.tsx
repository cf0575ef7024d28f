import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function Radio() {
  return (
    <IonPage id="radio-page">
      <IonContent className="ion-padding">
        <h1>Radio</h1>
      </IonContent>
    </IonPage>
  );
}
