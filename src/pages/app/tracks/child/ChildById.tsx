/*
 * Loads one lesson by the id in the address and shows it with its comments. The completion hook is
 * tied to the page at three points: the scroll container, the description element and the scroll
 * handler.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router-dom';
import { Events, Screens } from '../../../../core/analytics';
import { childTrack } from '../../../../core/queries/tracks/childTrack';
import { ItemCommentThread } from '../../../../views/CommentThread';
import { ContentView, useItemViewedReport } from '../../../../views/ContentView';
import { LoadingScreen } from '../../../../views/LoadingScreen';
import { TryAgain } from '../../../../views/TryAgain';
import { useLessonCompletion } from './useLessonCompletion';
import { ScreenName } from '../../../../views/ScreenName';

/**
 * The content view and the comment thread are given the same kind.
 */
const LESSON_KIND = 'childrenTracks';

/** One lesson of a track, read in the content view; reading it to the end completes it. */
export default function ChildById() {
  const { id = '' } = useParams<{ id: string }>();
  const query = useQuery(childTrack(id));
  // Undefined while loading and also when the reply holds no lesson; the pending flag tells the
  // two apart.
  const lesson = query.data ?? undefined;
  useItemViewedReport(Screens.ChildTrack, Events.ChildTrackViewed, id, lesson?.title);
  // Called on every render, even before the lesson exists, because hooks may not be conditional.
  // Ionic emits scroll events only with scrollEvents set, so without it onScroll would not run.
  const { contentRef, descriptionRef, onScroll } = useLessonCompletion(lesson);

  return (
    <IonPage id="child-track-page">
      <ScreenName name={Screens.ChildTrack} laterShowingsOnly />
      <IonContent ref={contentRef} scrollEvents onIonScroll={onScroll}>
        {query.isPending ? <LoadingScreen /> : null}
        {!query.isPending && !lesson ? (
          <TryAgain message="This lesson could not be loaded." onRetry={() => void query.refetch()} />
        ) : null}
        {lesson ? (
          <ContentView item={lesson} kind={LESSON_KIND} descriptionRef={descriptionRef}>
            <ItemCommentThread type={LESSON_KIND} itemId={lesson.id} />
          </ContentView>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
