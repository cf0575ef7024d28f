import { Type, type Static } from '@sinclair/typebox';
import { PictureRef, TagRef } from './content';

/** A lesson as its track lists it, with the member's flags (0 for a visitor). */
export const TrackLessonReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  subTitle: Type.String(),
  image: Type.Optional(PictureRef),
  complete: Type.Integer(),
  favorited: Type.Integer(),
});
export type TrackLessonReply = Static<typeof TrackLessonReply>;

/** A parent track; `complete` is 1 once the member has started it, `children` are its lessons in order. */
export const ParentTrackReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  subTitle: Type.String(),
  body: Type.Optional(Type.String()),
  image: Type.Optional(PictureRef),
  tags: Type.Array(TagRef),
  createdAt: Type.String(),
  publishDate: Type.String(),
  complete: Type.Integer(),
  favorited: Type.Integer(),
  favorites: Type.Integer(),
  children: Type.Array(TrackLessonReply),
});
export type ParentTrackReply = Static<typeof ParentTrackReply>;

export const ParentTrackPageReply = Type.Array(ParentTrackReply);
export type ParentTrackPageReply = Static<typeof ParentTrackPageReply>;

/** One lesson read on its own, with the track it belongs to. */
export const ChildTrackReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  subTitle: Type.String(),
  body: Type.String(),
  image: Type.Optional(PictureRef),
  tags: Type.Array(TagRef),
  createdAt: Type.String(),
  publishDate: Type.String(),
  complete: Type.Integer(),
  favorited: Type.Integer(),
  favorites: Type.Integer(),
  parentTrack: Type.Object({ id: Type.String() }),
});
export type ChildTrackReply = Static<typeof ChildTrackReply>;

/** What quitting a track changes: it is no longer started and no lesson is complete. */
export const QuitTrackReply = Type.Object({
  id: Type.String(),
  complete: Type.Integer(),
  children: Type.Array(TrackLessonReply),
});
export type QuitTrackReply = Static<typeof QuitTrackReply>;

export const TRACKS_PAGE_SIZE = 10;
