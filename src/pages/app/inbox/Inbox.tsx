import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this screen is built: its title only. */
export default function Inbox() {
  return (
    <IonPage id="inbox-page">
      <IonContent className="ion-padding">
        <h1>Notifications</h1>
      </IonContent>
    </IonPage>
  );
}
