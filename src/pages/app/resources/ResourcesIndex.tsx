import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function ResourcesIndex() {
  return (
    <IonPage id="resources-index-page">
      <IonContent className="ion-padding">
        <h1>Resources</h1>
      </IonContent>
    </IonPage>
  );
}

export const ResourcesIndexPage = registerPage(ResourcesIndex, {
  name: 'Resources Index',
  path: '/app/resources',
  inputs: [],
});
