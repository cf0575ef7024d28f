import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function GoalsIndex() {
  return (
    <IonPage id="goals-page">
      <IonContent className="ion-padding">
        <h1>Growth Goals</h1>
      </IonContent>
    </IonPage>
  );
}

export const GoalsIndexPage = registerPage(GoalsIndex, {
  name: 'Goals Index',
  path: '/app/goals',
  inputs: [],
});
