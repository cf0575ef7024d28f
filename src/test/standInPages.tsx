import { IonPage } from '@ionic/react';

/** A stand-in page for route tests: an Ionic page that names itself. */
export function page(name: string) {
  return function StandInPage() {
    return (
      <IonPage>
        <p>{name} page</p>
      </IonPage>
    );
  };
}
