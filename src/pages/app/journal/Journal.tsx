import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function Journal() {
  return (
    <IonPage id="journal-page">
      <IonContent className="ion-padding">
        <h1>Journal</h1>
      </IonContent>
    </IonPage>
  );
}
