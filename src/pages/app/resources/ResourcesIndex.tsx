import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function ResourcesIndex() {
  return (
    <IonPage id="resources-index-page">
      <IonContent className="ion-padding">
        <h1>Resources</h1>
      </IonContent>
    </IonPage>
  );
}
