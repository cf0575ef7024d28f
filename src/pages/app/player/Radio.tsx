import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { useRadio } from '../../../core/radio';
import './Radio.css';
import { ScreenName } from '../../../views/ScreenName';

const RADIO_PATH = /^\/app\/radio\/?$/i;

/**
 * The Radio page: a dark stage under the radio frame, which the radio provider shows over it while
 * the page is on screen. Leaving the page removes the frame, which stops the radio.
 */
export default function Radio() {
  const { setIsOpenHandler } = useRadio();

  useEffect(() => {
    Analytics.reportEvent(Events.PlayerViewed, {});
    Analytics.reportScreen(Screens.AudioPlayer);
  }, []);

  // The shell keeps this page alive while other pages are shown, so "on screen" follows the address:
  // entering the radio's path opens the frame, any way of leaving it (tab, menu, link, back) closes it.
  const { pathname } = useLocation();
  const shown = RADIO_PATH.test(pathname);
  useEffect(() => {
    setIsOpenHandler(shown);
  }, [shown, setIsOpenHandler]);
  useEffect(() => () => setIsOpenHandler(false), [setIsOpenHandler]);

  return (
    <IonPage id="radio-page">
      <ScreenName name={Screens.AudioPlayer} laterShowingsOnly />
      <IonContent className="radio-page" aria-label="Radio">
        <h1 className="radio-page__title">Radio</h1>
      </IonContent>
    </IonPage>
  );
}
