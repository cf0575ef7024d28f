import { TRACKS_PAGE_SIZE, type ParentTrackReply } from '../../../../contract/tracks';
import { keys } from '../../query/keys';
import type { PagedListOptions } from '../../query/usePagedList';

export type ParentTrack = ParentTrackReply;

/** GET /parent-tracks, ten at a time, each track with its lessons and the member's progress. */
export function parentTracks(): PagedListOptions<ParentTrack> {
  return { key: keys.infinite.parents(), path: '/parent-tracks', pageSize: TRACKS_PAGE_SIZE };
}
