import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this screen is built: its title only. */
export default function MeditationRun() {
  return (
    <IonPage id="meditation-run-page">
      <IonContent className="ion-padding">
        <h1>Meditation</h1>
      </IonContent>
    </IonPage>
  );
}
