/*
 * Shows the goals as a grid of tiles fed by one paged list. Pulling down refetches the list, and
 * reaching the end of the scroll asks for the next page. The refresher is completed in `finally`,
 * so its spinner closes after a failed reload too.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Screens } from '../../../core/analytics';
import { goalsList } from '../../../core/queries/goals/goalsList';
import { usePagedList } from '../../../core/query/usePagedList';
import { GoalCard } from './GoalCard';
import './Goals.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { ScreenName } from '../../../views/ScreenName';

/** Every goal as a tile in two columns, pages of 10 loaded as the member scrolls. */
export default function GoalsIndex() {
  // Owns the entries and all the loading flags the markup reads. Infinite scroll is switched off
  // while a load is running or when nothing more is left.
  const goals = usePagedList(goalsList());

  const loadMore = async (event: CustomEvent) => {
    // The page must be in before `complete()` is called: that call ends the scroll element's
    // loading state and lets it fire again.
    await goals.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  return (
    <IonPage id="goals-page">
      <ScreenName name={Screens.Goals} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void goals.refetch().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {/* Data already loaded stays on a failed reload; a first load that fails offers another try. */}
        {goals.isError && goals.entries.length === 0 ? (
          <div className="goals-empty">
            <IonButton onClick={() => void goals.refetch()}>Try Again</IonButton>
          </div>
        ) : null}
        <div className="goals-grid">
          {goals.entries.map((goal) => (
            <GoalCard key={goal.id} goal={goal} />
          ))}
        </div>
        <IonInfiniteScroll
          threshold="100px"
          disabled={goals.isLoading || goals.isLoadingMore || !goals.hasMore}
          onIonInfinite={(e) => void loadMore(e)}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
