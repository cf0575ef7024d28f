import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function TracksIndex() {
  return (
    <IonPage id="tracks-page">
      <IonContent className="ion-padding">
        <h1>Tracks</h1>
      </IonContent>
    </IonPage>
  );
}
