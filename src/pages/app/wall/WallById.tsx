import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function WallById() {
  return (
    <IonPage id="wall-post-page">
      <IonContent className="ion-padding">
        <h1>Prayer</h1>
      </IonContent>
    </IonPage>
  );
}
