/*
 * Lists the tracks page by page as cards. One paged query feeds the cards, the refresher, the
 * infinite scroll and the retry, so they share its loading and error state. Infinite scroll is
 * disabled during a load and once no more pages remain, which keeps one scroll from starting a
 * second load.
 */
import { IonContent, IonPage, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { Screens } from '../../../core/analytics';
import { parentTracks } from '../../../core/queries/tracks/parentTracks';
import { usePagedList } from '../../../core/query/usePagedList';
import { ContentCard } from '../../../views/ContentCard';
import { TryAgain } from '../../../views/TryAgain';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { ScreenName } from '../../../views/ScreenName';

/** Every parent track as a card: its subtitle until a lesson is done, then its progress. */
export default function TracksIndex() {
  const tracks = usePagedList(parentTracks());

  const refresh = (event: RefresherCustomEvent) => {
    // The refresher is closed whether the refetch succeeds or fails.
    void tracks.refetch().finally(() => event.detail.complete());
  };
  const more = (event: InfiniteScrollCustomEvent) => {
    // Tells the scroll element that this load has ended, so it can fire again for the next page.
    void tracks.loadMore().finally(() => void event.target.complete());
  };
  // An error replaces nothing already shown: if a later page fails after 10 cards, the cards stay
  // and no retry appears.
  const failed = tracks.isError && tracks.entries.length === 0 && !tracks.isLoading;

  return (
    <IonPage id="tracks-page">
      <ScreenName name={Screens.TracksIndex} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {failed ? (
          <TryAgain message="The tracks could not be loaded." onRetry={() => tracks.refetch()} />
        ) : null}
        <div className="tracks-cards">
          {tracks.entries.map((track, index) => (
            <ContentCard key={track.id ?? index} item={track} type="tracks" />
          ))}
        </div>
        <IonInfiniteScroll
          threshold="100px"
          disabled={tracks.isLoading || tracks.isLoadingMore || !tracks.hasMore}
          onIonInfinite={more}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
