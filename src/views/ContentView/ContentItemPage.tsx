import { IonContent, IonPage } from '@ionic/react';
import type { ContentItem } from '../../core/content/ContentItem';
import { LoadingScreen } from '../LoadingScreen';
import { ContentView } from './ContentView';
import type { LoadableKind } from './useContentItem';
import { useReadToEndCompletion } from './useReadToEndCompletion';

export interface ContentItemPageProps {
  /** Element id of the page. */
  pageId: string;
  id: string;
  kind: LoadableKind & { completionType: string };
  /** The comment type name `ContentView` is given. */
  viewType: string;
  item: ContentItem | null | undefined;
  isLoading: boolean;
  /** Completion margin in pixels. */
  margin: number;
  /** Marks the entry completed in today's programme too (devotion and verse). */
  markToday?: boolean;
  mediaHeight?: number;
}

/**
 * An item page: the loading screen while the item loads, then its `ContentView`; reading the
 * description to the end completes the item. A failed load leaves the page empty.
 */
export function ContentItemPage({
  pageId,
  id,
  kind,
  viewType,
  item,
  isLoading,
  margin,
  markToday = false,
  mediaHeight,
}: ContentItemPageProps) {
  const { descriptionRef, onScroll } = useReadToEndCompletion({
    item,
    cacheKey: kind.cacheKey(id),
    completionType: kind.completionType,
    margin,
    markToday,
  });

  return (
    <IonPage id={pageId}>
      <IonContent scrollEvents onIonScroll={onScroll}>
        {isLoading ? <LoadingScreen /> : null}
        {!isLoading && item ? (
          <ContentView
            item={item}
            kind={viewType}
            mediaHeight={mediaHeight}
            descriptionRef={descriptionRef}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
