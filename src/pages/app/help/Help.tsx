import { IonContent, IonPage } from '@ionic/react';
import type { BlockEntry } from '../../../core/registry';

interface HelpProps {
  blocks?: BlockEntry[];
}

/** Placeholder until this page is built: its title only. */
export default function Help(_props: HelpProps) {
  return (
    <IonPage id="help-page">
      <IonContent className="ion-padding">
        <h1>Help</h1>
      </IonContent>
    </IonPage>
  );
}
