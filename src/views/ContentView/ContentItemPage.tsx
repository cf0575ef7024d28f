import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import type { ContentItem } from '../../../contract/content';
import { ItemCommentThread } from '../CommentThread';
import { LoadingScreen } from '../LoadingScreen';
import { ScreenName } from '../ScreenName';
import { TryAgain } from '../TryAgain';
import { ContentView } from './ContentView';
import { useContentItem, type LoadableKind } from './useContentItem';
import { useReadToEndCompletion } from './useReadToEndCompletion';

/** Kinds with an item page of their own: loaded here, commented on and completed by reading. */
export type ItemPageKind = LoadableKind & { commentType: string; completionType: string };

export interface ContentItemPageProps {
  /** Element id of the page. */
  pageId: string;
  /**
   * Analytics screen name, reported again each time the kept page is shown; its first opening is
   * reported by the screen together with its viewed event.
   */
  screenName: string;
  id: string;
  kind: ItemPageKind;
  item: ContentItem | null | undefined;
  isLoading: boolean;
  /** The item request failed: the page says so and offers `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** Completion margin in pixels. */
  margin: number;
  /** Marks the entry completed in today's programme too (the pages whose items it lists). */
  markToday?: boolean;
  mediaHeight?: number;
}

/**
 * An item page: the loading screen while the item loads, then its `ContentView`; reading the
 * description to the end completes the item. A failed load says so and offers "Try Again".
 */
export function ContentItemPage({
  pageId,
  screenName,
  id,
  kind,
  item,
  isLoading,
  failed = false,
  onRetry,
  margin,
  markToday = false,
  mediaHeight,
}: ContentItemPageProps) {
  const { contentRef, descriptionRef, onScroll } = useReadToEndCompletion({
    item,
    cacheKey: kind.cacheKey(id),
    completionType: kind.completionType,
    margin,
    markToday,
  });

  return (
    <IonPage id={pageId}>
      <ScreenName name={screenName} laterShowingsOnly />
      <IonContent ref={contentRef} scrollEvents onIonScroll={onScroll}>
        {isLoading ? <LoadingScreen /> : null}
        {!isLoading && failed && onRetry ? (
          <TryAgain message="This page could not be loaded." onRetry={onRetry} />
        ) : null}
        {!isLoading && item ? (
          <ContentView
            item={item}
            kind={kind.commentType}
            mediaHeight={mediaHeight}
            descriptionRef={descriptionRef}
          >
            {item.id ? <ItemCommentThread type={kind.commentType} itemId={item.id} /> : null}
          </ContentView>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export interface ContentItemScreenOptions extends Omit<
  ContentItemPageProps,
  'id' | 'item' | 'isLoading' | 'failed' | 'onRetry'
> {
  /** Reports the page's screen and its viewed event; `title` is undefined until the item has loaded. */
  useViewedReport: (id: string, title: string | undefined) => void;
}

/**
 * The screen of an item page routed as `…/:id`: loads the item of `kind` under that id, reports it
 * viewed, and draws it in a `ContentItemPage`.
 */
export function contentItemScreen({ useViewedReport, ...page }: ContentItemScreenOptions) {
  return function ContentItemScreen() {
    const { id = '' } = useParams<{ id: string }>();
    const { item, isLoading, failed, retry } = useContentItem(page.kind, id);
    useViewedReport(id, item?.title);
    return (
      <ContentItemPage {...page} id={id} item={item} isLoading={isLoading} failed={failed} onRetry={retry} />
    );
  };
}
