import { ContentAction } from '../../../../contract/content';
import type { QuitTrackReply } from '../../../../contract/tracks';
import { ApiClient } from '../../api/ApiClient';
import { sendContentAction } from '../content/contentAction';
import { seg } from '../reply';

/** Starts a track: the completion call under "parentTracks". */
export const startTrack = (id: string) => sendContentAction('parentTracks', ContentAction.Complete, id);

/** Completes a lesson: the completion call under "childrenTracks" (refused unless it is the next lesson). */
export const completeLesson = (id: string) => sendContentAction('childrenTracks', ContentAction.Complete, id);

/** POST /parent-tracks/{id}: quits the track, throwing the member's progress away; the changed fields. */
export async function quitTrack(id: string): Promise<QuitTrackReply> {
  return (await ApiClient.post<QuitTrackReply>(`/parent-tracks/${seg(id)}`)).data;
}
