import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

interface MeditateProps {
  meditateTitle?: string;
  meditateDescription?: string;
  meditateQuestion?: string;
}

/** Placeholder until this page is built: its title only. */
function Meditate({ meditateTitle }: MeditateProps) {
  return (
    <IonPage id="meditate-page">
      <IonContent className="ion-padding">
        <h1>{meditateTitle}</h1>
      </IonContent>
    </IonPage>
  );
}

export const MeditatePage = registerPage(Meditate, {
  name: 'Meditate',
  path: '/app/meditate',
  inputs: [
    { name: 'meditateTitle', type: 'text', label: 'Meditate Title', defaultValue: 'Meditate' },
    {
      name: 'meditateDescription',
      type: 'text',
      label: 'Meditate Description',
      defaultValue:
        'Take a moment in your day to meditate on scripture, journal your thoughts, and pray for others.',
    },
    {
      name: 'meditateQuestion',
      type: 'text',
      label: 'Meditate Question',
      defaultValue: 'What would you like to meditate on?',
    },
  ],
});
