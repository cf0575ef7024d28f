import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Device } from '../../core/device';
import { registerPage } from '../../core/registry';

/** The getting-started page; for now a single step that records the guide as seen. */
function Guide() {
  const router = useIonRouter();

  const getStarted = async () => {
    try {
      await Device.preferences.set('seenGuide', 'true');
    } catch (error) {
      console.warn('Storing seenGuide failed', error);
    }
    router.push('/app/home', 'root', 'replace');
  };

  return (
    <IonPage id="guide-page">
      <IonContent className="ion-padding ion-text-center">
        <h1>Welcome to myTavrin</h1>
        <IonButton expand="block" onClick={() => void getStarted()}>
          Get Started
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export const GuidePage = registerPage(Guide, {
  name: 'Guide',
  path: '/guide',
  inputs: [
    {
      name: 'guides',
      type: 'array',
      label: 'Guides',
      of: {
        type: 'object',
        inputs: [
          { name: 'bigHeader', type: 'text', label: 'Big Header' },
          { name: 'smallHeader', type: 'text', label: 'Small Header' },
          { name: 'description', type: 'textarea', label: 'Description' },
          { name: 'image', type: 'file', label: 'Image', fileTypes: ['IMAGE'] },
        ],
      },
    },
  ],
});
