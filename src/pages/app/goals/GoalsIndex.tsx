import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function GoalsIndex() {
  return (
    <IonPage id="goals-page">
      <IonContent className="ion-padding">
        <h1>Growth Goals</h1>
      </IonContent>
    </IonPage>
  );
}
