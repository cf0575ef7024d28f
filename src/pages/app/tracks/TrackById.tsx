import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function TrackById() {
  return (
    <IonPage id="track-page">
      <IonContent className="ion-padding">
        <h1>Track</h1>
      </IonContent>
    </IonPage>
  );
}

export const TrackByIdPage = registerPage(TrackById, {
  name: 'Track By Id',
  path: '/app/tracks/:id',
  inputs: [],
});
