import { IonContent, IonPage } from '@ionic/react';
import { registerPage } from '../../../core/registry';

/** Placeholder until this page is built: its title only. */
function PartnerById() {
  return (
    <IonPage id="partner-page">
      <IonContent className="ion-padding">
        <h1>Partner</h1>
      </IonContent>
    </IonPage>
  );
}

export const PartnerByIdPage = registerPage(PartnerById, {
  name: 'Partner By Id',
  path: '/app/partner/:id',
  inputs: [],
});
