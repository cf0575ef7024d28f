import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function TracksIndex() {
  return (
    <IonPage id="tracks-page">
      <IonContent className="ion-padding">
        <h1>Tracks</h1>
      </IonContent>
    </IonPage>
  );
}

export const TracksIndexPage = registerPage(TracksIndex, {
  name: 'Tracks Index',
  path: '/app/tracks',
  inputs: [],
});
