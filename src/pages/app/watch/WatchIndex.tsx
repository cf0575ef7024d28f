import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function WatchIndex() {
  return (
    <IonPage id="watch-index-page">
      <IonContent className="ion-padding">
        <h1>Watch</h1>
      </IonContent>
    </IonPage>
  );
}

export const WatchIndexPage = registerPage(WatchIndex, {
  name: 'Watch Index',
  path: '/app/watch',
  inputs: [],
});
