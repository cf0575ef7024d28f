import { IonContent, IonPage } from '@ionic/react';

interface MeditateProps {
  meditateTitle?: string;
  meditateDescription?: string;
  meditateQuestion?: string;
}

/** Placeholder until this page is built: its title only. */
export default function Meditate({ meditateTitle }: MeditateProps) {
  return (
    <IonPage id="meditate-page">
      <IonContent className="ion-padding">
        <h1>{meditateTitle}</h1>
      </IonContent>
    </IonPage>
  );
}
