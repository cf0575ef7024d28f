import { IonContent, IonPage } from '@ionic/react';
import { registerPage, type BlockEntry } from '../../../core/registry';

interface SearchProps {
  blocks?: BlockEntry[];
}

/** Placeholder until this page is built: its title only. */
function Search(_props: SearchProps) {
  return (
    <IonPage id="search-page">
      <IonContent className="ion-padding">
        <h1>Search</h1>
      </IonContent>
    </IonPage>
  );
}

export const SearchPage = registerPage(Search, {
  name: 'Search',
  path: '/app/search',
  inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
});
