import { IonContent, IonPage } from '@ionic/react';
import type { BlockEntry } from '../../../core/registry';

interface SearchProps {
  blocks?: BlockEntry[];
}

/** Placeholder until this page is built: its title only. */
export default function Search(_props: SearchProps) {
  return (
    <IonPage id="search-page">
      <IonContent className="ion-padding">
        <h1>Search</h1>
      </IonContent>
    </IonPage>
  );
}
