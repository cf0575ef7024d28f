/*
 * Draws one library list as a page, with `list` deciding which query, tags and card type are used.
 * The chosen view is the page's only own state: picking another one changes the query given to
 * `usePagedList`, whose entries, flags and loaders then drive the cards, the retry message, the
 * refresher and the infinite scroll.
 */
import { IonContent, IonPage, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { IonItem } from '../ionicElements/item';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { LibraryTagTypes, LibraryViews } from '../../../contract/library';
import { libraryList, libraryViewOptions, type LibraryList } from '../../core/queries/library/libraryList';
import { libraryViewTags, tagsOfType } from '../../core/queries/library/tagType';
import { usePagedList } from '../../core/query/usePagedList';
import { ContentCard } from '../ContentCard';
import { TryAgain } from '../TryAgain';
import './LibraryListPage.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../ionicElements/refresher';
import { IonSelect, IonSelectOption } from '../ionicElements/select';
import { ScreenName } from '../ScreenName';

export interface LibraryListPageProps {
  pageId: string;
  list: LibraryList;
  /** Screen name reported on first display. */
  screen: string;
}

/**
 * A library list: the choice of view (fixed views, then the list's tags), the cards of every loaded
 * page, pull-to-refresh and more pages on scrolling. A failed request leaves what was shown; a view
 * that has nothing to show because its first page failed offers "Try Again".
 */
export function LibraryListPage({ pageId, list, screen }: LibraryListPageProps) {
  // Holds a fixed view or one of the list's tags as the same plain string, starting at the newest.
  const [view, setView] = useState<string>(LibraryViews.newest);
  const tags = useQuery(libraryViewTags(list));
  // Watch cards carrying only tag ids find their badge pictures among the video tags.
  const badgeTags = useQuery({ ...tagsOfType(LibraryTagTypes.watch), enabled: list === 'watch' });
  // Built from `view` on each render, so a new choice needs no explicit reload here.
  const items = usePagedList(libraryList(list, view));

  const refresh = (event: RefresherCustomEvent) => {
    // `finally` ends the pull gesture after a failure too; without `complete()` the refresher
    // would stay open.
    void items.refetch().finally(() => event.detail.complete());
  };
  const more = (event: InfiniteScrollCustomEvent) => {
    // Here `complete` belongs to the scroll element itself, not to the event's detail as with the
    // refresher. It must run after each load, or the element would not ask for another page.
    void items.loadMore().finally(() => void event.target.complete());
  };
  // An error alone is not enough: if page 3 fails, the cards of pages 1 and 2 stay and no retry
  // message appears. It also stays hidden while a load is running.
  const failed = items.isError && items.entries.length === 0 && !items.isLoading;

  // The select falls back to the newest view when its value is null. The infinite scroll is
  // disabled during a load and after the last page, so scrolling then asks for nothing.
  return (
    <IonPage id={pageId}>
      <ScreenName name={screen} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <IonItem lines="none" className="library-view-choice">
          <IonSelect
            label="View"
            labelPlacement="stacked"
            interface="action-sheet"
            placeholder={LibraryViews.newest}
            value={view}
            onIonChange={(event) => setView(String(event.detail.value ?? LibraryViews.newest))}
          >
            {libraryViewOptions(tags.data).map((option) => (
              <IonSelectOption key={option} value={option}>
                {option}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        {failed ? (
          <TryAgain message="This list could not be loaded." onRetry={() => void items.refetch()} />
        ) : null}
        <div className="library-cards" data-view={view}>
          {items.entries.map((item, index) => (
            <ContentCard
              key={item.id ?? index}
              item={item}
              type={list}
              badgeTags={list === 'watch' ? badgeTags.data : undefined}
            />
          ))}
        </div>
        <IonInfiniteScroll
          threshold="100px"
          disabled={items.isLoading || items.isLoadingMore || !items.hasMore}
          onIonInfinite={more}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
