/*
 * Shows posts page by page for one selected view, which is either a fixed view or the name of a
 * category. Choosing another view changes the list's options and then triggers a refetch; pulling
 * down refetches too, and reaching the end loads the next page. The categories are queried once
 * here and shared by the view selector and both sheets. The two sheets open through the ids of the
 * toolbar buttons, so those ids and the sheets' triggers must stay equal.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonList } from '../../../views/ionicElements/list';
import { notificationsOutline } from 'ionicons/icons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FixedWallViews, PRAYER_CATEGORY_TYPE, WallViews } from '../../../../contract/wall';
import { Screens } from '../../../core/analytics';
import { keyboard } from '../../../core/device/keyboard';
import { tagsOfType } from '../../../core/queries/library/tagType';
import { wallList } from '../../../core/queries/wall/wallList';
import { usePagedList } from '../../../core/query/usePagedList';
import { useAppToast } from '../../../views/toast';
import { NewPrayerSheet } from './NewPrayerSheet';
import type { PrayerCategory } from './prayerCategory';
import { SubscriptionSheet } from './SubscriptionSheet';
import { WallRow } from './WallRow';
import './Wall.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { IonSelect, IonSelectOption } from '../../../views/ionicElements/select';
import { ScreenName } from '../../../views/ScreenName';

/** Whether the device keyboard is up (always false where there is none). */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const offShow = keyboard.onShow(() => setShown(true));
    const offHide = keyboard.onHide(() => setShown(false));
    // Both listeners are removed on unmount, so no state is set for a page that is gone.
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return shown;
}

/**
 * One shared array, so the fallback keeps the same identity from render to render while the
 * categories are not loaded.
 */
const NO_CATEGORIES: PrayerCategory[] = [];

/** The prayer wall: fixed views and categories, pages of 15 posts, new posts and subscriptions. */
export default function Wall() {
  // Typed as string because the selector also offers category names, which are not known before
  // they load.
  const [view, setView] = useState<string>(WallViews.newest);
  const categories = useQuery(tagsOfType(PRAYER_CATEGORY_TYPE)).data ?? NO_CATEGORIES;
  const wall = usePagedList(wallList(view));
  const toast = useAppToast();
  const keyboardShown = useKeyboardShown();
  // Marks the effect's run on mount, which is not a change of view.
  const firstView = useRef(true);
  // Taken out so that the effect below can depend on this function alone and not on the whole wall
  // object.
  const { refetch } = wall;

  // A new view reloads the loaded pages under the same key; the old posts stay until they arrive.
  useEffect(() => {
    // Lets the mount pass without a refetch; later runs go on to the reload.
    if (firstView.current) {
      firstView.current = false;
      return;
    }
    // A changed refetch function would also bring the effect here, so the reload relies on that
    // function staying the same between renders.
    void refetch();
  }, [view, refetch]);

  // The scroll element stays in its loading state until complete() is called, so that call waits
  // for the new page; called earlier, it would end the indicator before the posts are there. The
  // toast is not waited for and goes by its own one-second duration.
  const loadMore = async (event: CustomEvent) => {
    toast('Loading...', { duration: 1000 });
    await wall.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  return (
    <IonPage id="wall-page">
      <ScreenName name={Screens.PrayerWall} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void wall.refetch().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="wall-tools">
          <IonButton id="subscribe-prayer-modal" fill="clear" aria-label="Subscribe to prayer requests">
            <IonIcon icon={notificationsOutline} slot="icon-only" aria-hidden="true" />
          </IonButton>
          <IonSelect
            aria-label="View"
            interface="action-sheet"
            placeholder="Newest"
            value={view}
            onIonChange={(e) => setView(String(e.detail.value))}
          >
            {[...FixedWallViews, ...categories.map((c) => c.name)].map((name) => (
              <IonSelectOption key={name} value={name}>
                {name}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonButton id="new-prayer-modal">Post New</IonButton>
        </div>
        {wall.isError && wall.entries.length === 0 ? (
          <div className="wall-empty" role="alert">
            <p>The prayer wall could not be loaded.</p>
            <IonButton onClick={() => void wall.refetch()}>Try Again</IonButton>
          </div>
        ) : null}
        <IonList className="wall-list">
          {wall.entries.map((post) => (
            <WallRow key={post.id} post={post} />
          ))}
        </IonList>
        <IonInfiniteScroll
          threshold="100px"
          disabled={wall.isLoading || wall.isLoadingMore || !wall.hasMore}
          onIonInfinite={(e) => void loadMore(e)}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
        <NewPrayerSheet categories={categories} keyboardShown={keyboardShown} />
        <SubscriptionSheet categories={categories} />
      </IonContent>
    </IonPage>
  );
}
