import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this page is built: its title only. */
export default function SparkIndex() {
  return (
    <IonPage id="spark-page">
      <IonContent className="ion-padding">
        <h1>Tavrin Spark</h1>
      </IonContent>
    </IonPage>
  );
}
