/*
 * Shows a started track's lessons and lets the member quit. Progress and the active lesson are
 * derived from the track on each render, not kept as state. Quitting runs from the alert through
 * the server call to the cache updates and then the navigation.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { IonList } from '../../../views/ionicElements/list';
import { IonProgressBar } from '../../../views/ionicElements/progressBar';
import { useQueryClient } from '@tanstack/react-query';
import { settingsOutline } from 'ionicons/icons';
import { mergeTrackFields, removeFromWeekly } from '../../../core/content/trackCache';
import { activeChild, trackRatio } from '../../../core/content/tracks';
import { quitTrack } from '../../../core/queries/tracks/trackActions';
import type { ParentTrack } from '../../../core/queries/tracks/parentTracks';
import { ChildTrackRow } from './ChildTrackRow';
import { useIonAlert } from '../../../views/ionicElements/alert';

export const QUIT_MESSAGE = 'Would you like to quit this track?  You will lose all progress.';

/**
 * A started track: its title and progress, its lessons in order with the next one to open, and the
 * settings alert to quit it. Quitting throws the progress away and returns to the tracks list; a failed
 * quit leaves the member here with every cache as it was.
 */
export function TrackChildrenView({ track }: { track: ParentTrack }) {
  const [presentAlert] = useIonAlert();
  const router = useIonRouter();
  const client = useQueryClient();
  // Anything but an array counts as no lessons, which leaves the list empty instead of failing on
  // map.
  const lessons = Array.isArray(track.children) ? track.children : [];
  // Rows are matched to this by object identity, so it must be the very object from the track's
  // children; a copy would leave no row active.
  const active = activeChild(track);
  // A fraction, as the progress bar expects: 0.25 fills a quarter and is announced as "25%
  // complete".
  const ratio = trackRatio(track);

  // The server call comes first: if it rejects, the lines that change the caches and leave the
  // page are skipped.
  const quit = async () => {
    try {
      const changed = await quitTrack(track.id);
      // The id is spread last, so the merge targets this track whatever id the reply carries.
      mergeTrackFields({ ...changed, id: track.id }, client);
      removeFromWeekly(track.id, client);
      router.push('/app/tracks', 'back');
    } catch (error) {
      console.warn('Quitting the track failed', error);
    }
  };

  // Only the destructive button quits. Its handler discards the promise, so the alert is not given
  // the running call to wait for.
  const askToQuit = () =>
    void presentAlert({
      message: QUIT_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Quit Track', role: 'destructive', handler: () => void quit() },
      ],
    });

  return (
    <section className="track-children" data-track={track.id}>
      <header className="track-children-header">
        <h1 className="track-children-title">{track.title}</h1>
        <IonProgressBar
          className="track-children-progress"
          value={ratio}
          data-value={ratio}
          aria-label={`${Math.round(ratio * 100)}% complete`}
        />
        <IonButton fill="clear" className="track-settings" onClick={askToQuit}>
          <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
          settings
        </IonButton>
      </header>
      <IonList lines="full" className="track-lessons">
        {lessons.map((lesson) => (
          <ChildTrackRow key={lesson.id} lesson={lesson} isActive={lesson === active} />
        ))}
      </IonList>
    </section>
  );
}
