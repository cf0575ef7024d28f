import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function Journal() {
  return (
    <IonPage id="journal-page">
      <IonContent className="ion-padding">
        <h1>Journal</h1>
      </IonContent>
    </IonPage>
  );
}

export const JournalPage = registerPage(Journal, { name: 'Journal', path: '/app/journal', inputs: [] });
