import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function PartnerById() {
  return (
    <IonPage id="partner-page">
      <IonContent className="ion-padding">
        <h1>Partner</h1>
      </IonContent>
    </IonPage>
  );
}
