import type { TagTypeTagsReply } from '../../../core/queries/library/tagType';

/** A prayer category as the wall's sheets draw it: a tag of the "Prayer Category" type. */
export type PrayerCategory = Pick<TagTypeTagsReply[number], 'id' | 'name'>;
