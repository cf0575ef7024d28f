/*
 * Loads one partner's content by the id in the route and shows a loading screen, a retry message
 * or the content itself. useContentItem supplies all of these states, and its retry is handed to
 * the message's button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { ContentKinds } from '../../../core/content/kinds';
import { ContentView, useContentItem } from '../../../views/ContentView';
import { LoadingScreen } from '../../../views/LoadingScreen';
import { TryAgain } from '../../../views/TryAgain';
import { ScreenName } from '../../../views/ScreenName';

/** A partner page by id (the about page among them): its content, never completed by reading. */
export default function PartnerById() {
  // A route without an id gives an empty string, which is still passed to the hook and the event.
  const { id = '' } = useParams<{ id: string }>();
  const { item, isLoading, failed, retry } = useContentItem(ContentKinds.partner, id);

  // Depends on the id, so moving from one partner to another reports a new view even if the
  // component stays mounted.
  useEffect(() => {
    Analytics.reportScreen(Screens.Partner);
    Analytics.reportEvent(Events.PartnerViewed, { partnerId: id });
  }, [id]);

  return (
    <IonPage id="partner-page">
      <ScreenName name={Screens.Partner} laterShowingsOnly />
      <IonContent>
        {isLoading ? <LoadingScreen /> : null}
        {!isLoading && failed ? <TryAgain message="This page could not be loaded." onRetry={retry} /> : null}
        {!isLoading && item ? <ContentView item={item} kind="partner" /> : null}
      </IonContent>
    </IonPage>
  );
}
