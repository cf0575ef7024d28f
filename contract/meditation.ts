import { Type, type Static } from '@sinclair/typebox';

/**
 * What a member meditates on: the last part of the run page's path. Any other value plays the
 * stream alone.
 */
export const MeditationKind = {
  Scripture: 'scripture',
  PrayerRequests: 'prayer_requests',
  Journal: 'journal',
} as const;
export type MeditationKind = (typeof MeditationKind)[keyof typeof MeditationKind];

/**
 * The text sources take the id of the text shown last as `after` and answer the one that follows
 * it, starting over at the end, so every press shows another text where there is one.
 */
export const MeditationTextQuery = Type.Object({ after: Type.Optional(Type.String({ maxLength: 64 })) });
export type MeditationTextQuery = Static<typeof MeditationTextQuery>;

/** GET /daily/meditation: a scripture text. */
export const ScriptureMeditation = Type.Object({
  id: Type.String(),
  title: Type.String(),
  body: Type.String(),
});
export type ScriptureMeditation = Static<typeof ScriptureMeditation>;

/** GET /wall/meditation: at most one prayer request the member has not prayed for, never their own. */
export const PrayerMeditationText = Type.Object({
  wallPost_id: Type.String(),
  wallPost_title: Type.String(),
  wallPost_body: Type.String(),
});
export const PrayerMeditationReply = Type.Array(PrayerMeditationText);
export type PrayerMeditationReply = Static<typeof PrayerMeditationReply>;

export { MEDITATION_PICTURE_COUNT, meditationPictureName } from './meditationPictures';
