import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function WatchIndex() {
  return (
    <IonPage id="watch-index-page">
      <IonContent className="ion-padding">
        <h1>Watch</h1>
      </IonContent>
    </IonPage>
  );
}
