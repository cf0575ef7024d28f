import { IonContent, IonPage } from '@ionic/react';
import { registerPage, type BlockEntry } from '../../../core/registry';

interface HelpProps {
  blocks?: BlockEntry[];
}

/** Placeholder until this page is built: its title only. */
function Help(_props: HelpProps) {
  return (
    <IonPage id="help-page">
      <IonContent className="ion-padding">
        <h1>Help</h1>
      </IonContent>
    </IonPage>
  );
}

export const HelpPage = registerPage(Help, {
  name: 'Help',
  path: '/app/help',
  inputs: [{ name: 'blocks', type: 'blocks', label: 'Page Builder Blocks', defaultValue: [] }],
});
