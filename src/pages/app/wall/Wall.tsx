import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function Wall() {
  return (
    <IonPage id="wall-page">
      <IonContent className="ion-padding">
        <h1>Prayer Wall</h1>
      </IonContent>
    </IonPage>
  );
}

export const WallPage = registerPage(Wall, { name: 'Wall', path: '/app/wall', inputs: [] });
