import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this screen is built: its title only. */
export default function Profile() {
  return (
    <IonPage id="profile-page">
      <IonContent className="ion-padding">
        <h1>About Me</h1>
      </IonContent>
    </IonPage>
  );
}
