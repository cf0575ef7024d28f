import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { addStartedToWeekly, mergeTrackFields } from '../../../core/content/trackCache';
import { commentThread } from '../../../core/queries/comments/commentThread';
import { startTrack } from '../../../core/queries/tracks/trackActions';
import type { ParentTrack } from '../../../core/queries/tracks/parentTracks';
import { CommentThread, itemThread } from '../../../views/CommentThread';
import { ContentDescription, ShareButton } from '../../../views/ContentView';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { StateButton } from '../../../views/StateButton';
import { TrackChildrenView } from './TrackChildrenView';

const TRACK_COMMENTS = 'parentTracks';
const TRACK_REPLIES = 'ChildrenTracks';

/**
 * One parent track: its introduction with "Start Track " until the member has started it, then its
 * lessons. Whether it is started is read from the track once, when the view is built; starting
 * switches to the lessons at once, without waiting for the call.
 */
export function ParentTrackView({ track }: { track: ParentTrack }) {
  const [started, setStarted] = useState(track.complete === 1);
  const { mustBeAuthenticated } = useSignInPrompt();
  const client = useQueryClient();

  const start = () =>
    mustBeAuthenticated(() => {
      startTrack(track.id).catch((error: unknown) => {
        // not reported: the lessons are already shown and the weekly list holds the track until reloaded
        console.warn('Starting the track failed', error);
      });
      addStartedToWeekly(track, client);
      // a page built again from the cache shows the lessons too
      mergeTrackFields({ id: track.id, complete: 1 }, client);
      setStarted(true);
    });

  if (started) return <TrackChildrenView track={track} />;

  const picture = track.image?.src?.url;
  return (
    <article className="track-intro" data-track={track.id}>
      <div className="track-intro-media">
        {picture ? <img src={picture} alt={track.image?.src?.alt ?? ''} /> : null}
      </div>
      <div className="track-intro-title-row">
        <h1 className="track-intro-title">{track.title}</h1>
        <ShareButton item={track} kind="parentTracks" />
      </div>
      <div className="track-intro-body">
        <ContentDescription itemId={track.id} body={track.body} />
      </div>
      <div className="track-intro-start">
        <StateButton onClick={start}>{'Start Track '}</StateButton>
      </div>
      <TrackComments trackId={track.id} />
    </article>
  );
}

/** Comments on a track, once they have loaded; replies are written as lesson replies. */
function TrackComments({ trackId }: { trackId: string }) {
  const thread = useQuery(commentThread(TRACK_COMMENTS, trackId));
  const source = useMemo(() => itemThread(trackId), [trackId]);
  if (!thread.data) return null;
  return (
    <CommentThread
      itemId={trackId}
      type={TRACK_COMMENTS}
      replyType={TRACK_REPLIES}
      comments={thread.data}
      source={source}
    />
  );
}
