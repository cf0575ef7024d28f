import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../../core/registry';

/** Placeholder until this page is built: its title only. */
function ChildById() {
  return (
    <IonPage id="child-track-page">
      <IonContent className="ion-padding">
        <h1>Lesson</h1>
      </IonContent>
    </IonPage>
  );
}

export const ChildByIdPage = registerPage(ChildById, {
  name: 'Child By Id',
  path: '/app/tracks/child/:id',
  inputs: [],
});
