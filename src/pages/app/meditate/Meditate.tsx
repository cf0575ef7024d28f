/*
 * Shows the meditation menu and sends each choice on its way. The two public kinds go through
 * setTimeAndLink from the meditation context, while the journal skips that step and opens its own
 * page behind the sign-in prompt. The heading texts arrive as props.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { MeditationKind } from '../../../../contract/meditation';
import { Screens } from '../../../core/analytics';
import { useMeditation } from '../../../core/meditation';
import { useSignInPrompt } from '../../../views/signInPrompt';
import './Meditate.css';
import { ScreenName } from '../../../views/ScreenName';

/**
 * All three are optional; a missing one leaves its element empty, since the page has no fallback
 * text of its own.
 */
interface MeditateProps {
  meditateTitle?: string;
  meditateDescription?: string;
  meditateQuestion?: string;
}

export const MEDITATION_EMBLEM_URL = '/assets/meditation-emblem.svg';

/** The meditate menu: what to meditate on. Scripture and prayer requests work signed out too. */
export default function Meditate({ meditateTitle, meditateDescription, meditateQuestion }: MeditateProps) {
  const { setTimeAndLink } = useMeditation();
  const { mustBeAuthenticated } = useSignInPrompt();
  const router = useIonRouter();

  // The push is handed over as a callback, so mustBeAuthenticated decides whether and when it
  // runs. Calling router.push directly here would skip the sign-in check.
  const openJournal = () => mustBeAuthenticated(() => router.push('/app/journal', 'forward'));

  return (
    <IonPage id="meditate-page">
      <ScreenName name={Screens.MeditateMenu} />
      <IonContent className="ion-padding meditate-menu">
        <img className="meditate-menu__emblem" src={MEDITATION_EMBLEM_URL} width={60} height={60} alt="" />
        <h1 className="meditate-menu__title">{meditateTitle}</h1>
        <p className="meditate-menu__description">{meditateDescription}</p>
        <h2 className="meditate-menu__question">{meditateQuestion}</h2>
        <IonButton expand="block" onClick={() => setTimeAndLink(MeditationKind.Scripture)}>
          Scripture
        </IonButton>
        <IonButton expand="block" onClick={() => setTimeAndLink(MeditationKind.PrayerRequests)}>
          Other's Prayer Requests
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={openJournal}>
          My Journal Entries <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
