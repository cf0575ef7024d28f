/*
 * Loads one track by the id in the address and shows exactly one of three things: loading, a
 * retry, or the track. The track view is keyed by the track's id, so moving to another track
 * builds a new view that reads its started state afresh.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router-dom';
import { Events, Screens } from '../../../core/analytics';
import { parentTrack } from '../../../core/queries/tracks/parentTrack';
import { useItemViewedReport } from '../../../views/ContentView';
import { LoadingScreen } from '../../../views/LoadingScreen';
import { TryAgain } from '../../../views/TryAgain';
import { ParentTrackView } from './ParentTrackView';
import './Tracks.css';
import { ScreenName } from '../../../views/ScreenName';

/** One parent track: the loading screen, then its introduction or, once started, its lessons. */
export default function TrackById() {
  const { id = '' } = useParams<{ id: string }>();
  const query = useQuery(parentTrack(id));
  // Folds null into undefined, so a finished query without a track leads to the retry just as a
  // failed one does.
  const track = query.data ?? undefined;
  useItemViewedReport(Screens.ParentTrack, Events.ParentTrackViewed, id, track?.title);

  return (
    <IonPage id="track-page">
      <ScreenName name={Screens.ParentTrack} laterShowingsOnly />
      <IonContent>
        {query.isPending ? <LoadingScreen /> : null}
        {!query.isPending && !track ? (
          <TryAgain message="This track could not be loaded." onRetry={() => void query.refetch()} />
        ) : null}
        {track ? <ParentTrackView key={track.id} track={track} /> : null}
      </IonContent>
    </IonPage>
  );
}
