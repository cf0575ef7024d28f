import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function SparkIndex() {
  return (
    <IonPage id="spark-page">
      <IonContent className="ion-padding">
        <h1>Tavrin Spark</h1>
      </IonContent>
    </IonPage>
  );
}

export const SparkIndexPage = registerPage(SparkIndex, {
  name: 'Spark Index',
  path: '/app/spark',
  inputs: [],
});
