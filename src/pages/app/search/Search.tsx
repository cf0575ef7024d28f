/*
 * Turns typed text into a grouped result list. Each keystroke sets the text, a timer copies it to
 * the keyword once typing rests, and the keyword selects the paged query whose entries are grouped
 * into sections. Pull-to-refresh and infinite scroll act on that same query, so they extend or
 * renew the current keyword's results. Page builder blocks follow below the results, whatever the
 * search's state.
 */
import { IonContent, IonPage, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { IonList, IonListHeader } from '../../../views/ionicElements/list';
import { IonLabel } from '../../../views/ionicElements/label';
import { useEffect, useMemo, useState } from 'react';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { searchSections } from '../../../core/content/searchSections';
import { searchResults } from '../../../core/queries/search/searchResults';
import { usePagedList } from '../../../core/query/usePagedList';
import { BlockRenderer, type BlockEntry } from '../../../core/registry';
import { SearchRow } from '../../../views/SearchRow';
import { TryAgain } from '../../../views/TryAgain';
import './Search.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { IonSearchbar } from '../../../views/ionicElements/searchbar';
import { ScreenName } from '../../../views/ScreenName';

/** The typed text becomes the keyword this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 500;

interface SearchProps {
  blocks?: BlockEntry[];
}

/**
 * Search across the library, devotions, tracks and the prayer wall: results grouped by kind in a fixed
 * order, "No Results" while none is shown. A failed search leaves what was shown; one that has
 * nothing to show offers "Try Again" rather than claiming there are no results.
 */
export default function Search({ blocks }: SearchProps) {
  // Text follows every keystroke, while keyword is what gets searched. Keeping them apart stops
  // each letter from starting its own query.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const results = usePagedList(searchResults(keyword));
  const sections = useMemo(() => searchSections(results.entries), [results.entries]);

  // The cleanup cancels the pending timer whenever the text changes. With keystrokes at 0, 200 and
  // 400 ms, the keyword is set once, at 900 ms. Leaving the page cancels it as well.
  useEffect(() => {
    const timer = setTimeout(() => setKeyword(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // Waits for a page to exist, so a keyword still loading its first page is not reported, nor is
  // the empty one.
  useEffect(() => {
    if (keyword !== '' && results.pages.length > 0) {
      Analytics.reportEvent(Events.SearchCompleted, { searchTerm: keyword });
    }
    // reported when the results change, not when the keyword alone does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results.pages]);

  // Completes in finally, so the refresher closes after a failed refetch too.
  const refresh = (event: RefresherCustomEvent) => {
    void results.refetch().finally(() => event.detail.complete());
  };
  // Here complete is a method of the scroll element itself, not of the event detail as with the
  // refresher. Without it the element would stay in its loading state.
  const more = (event: InfiniteScrollCustomEvent) => {
    void results.loadMore().finally(() => void event.target.complete());
  };
  // True only when there is nothing to fall back on: an error with 10 entries already shown keeps
  // those entries, and a retry in progress hides the error.
  const failed = results.isError && results.entries.length === 0 && !results.isLoading;

  return (
    <IonPage id="search-page">
      <ScreenName name={Screens.Search} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <IonSearchbar
          className="search-field"
          placeholder="Search for keywords"
          aria-label="Search for keywords"
          debounce={0}
          onIonInput={(event) => setText(String(event.detail.value ?? ''))}
        />
        {failed ? (
          <TryAgain message="The search could not be completed." onRetry={() => void results.refetch()} />
        ) : sections.length === 0 ? (
          <p className="search-no-results" role="status">
            No Results
          </p>
        ) : (
          sections.map((section) => (
            <IonList key={section.heading} className="search-section" data-section={section.heading}>
              <IonListHeader>
                <IonLabel>
                  <h2 className="search-section-heading">{section.heading}</h2>
                </IonLabel>
              </IonListHeader>
              {section.results.map((result, index) => (
                <SearchRow key={`${result.type}-${result.id}-${index}`} result={result} />
              ))}
            </IonList>
          ))
        )}
        <IonInfiniteScroll
          threshold="100px"
          disabled={results.isLoading || results.isLoadingMore || !results.hasMore}
          onIonInfinite={more}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
        <div className="search-blocks">
          <BlockRenderer blocks={blocks} />
        </div>
      </IonContent>
    </IonPage>
  );
}
