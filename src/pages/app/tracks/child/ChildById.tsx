import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function ChildById() {
  return (
    <IonPage id="child-track-page">
      <IonContent className="ion-padding">
        <h1>Lesson</h1>
      </IonContent>
    </IonPage>
  );
}
