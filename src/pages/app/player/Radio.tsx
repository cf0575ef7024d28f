import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function Radio() {
  return (
    <IonPage id="radio-page">
      <IonContent className="ion-padding">
        <h1>Radio</h1>
      </IonContent>
    </IonPage>
  );
}

export const RadioPage = registerPage(Radio, { name: 'Radio', path: '/app/radio', inputs: [] });
