import { IonContent, IonPage } from '@ionic/react';
import { Role, RoleRoute } from '../core/auth';

function AdminHome() {
  return (
    <IonPage id="admin-page">
      <IonContent className="ion-padding">
        <h1>Ombrix Admin</h1>
      </IonContent>
    </IonPage>
  );
}

/** The console under /admin, loaded on first use; open to content managers and above. */
export default function AdminConsole() {
  return <RoleRoute role={Role.ContentManger} component={AdminHome} />;
}
