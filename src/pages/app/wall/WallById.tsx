import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function WallById() {
  return (
    <IonPage id="wall-post-page">
      <IonContent className="ion-padding">
        <h1>Prayer</h1>
      </IonContent>
    </IonPage>
  );
}

export const WallByIdPage = registerPage(WallById, { name: 'Wall By Id', path: '/app/wall/:id', inputs: [] });
