import type { ContentRow, NewContent } from '../../db/schema';
import type { ContentItem, PictureRef } from '../../../contract/content';
import { parseJson } from '../../lib/json';

/** One content item without the member's flags and tags: the shape the console edits and the app reads. */
export type ContentRecord = Omit<ContentItem, 'tags' | 'complete' | 'favorited' | 'favorites'> & {
  [field: string]: unknown;
};

/** Fields that live in their own columns or are computed per request; everything else goes to `data`. */
const RESERVED = new Set([
  'id',
  'type',
  'title',
  'subTitle',
  'body',
  'image',
  'publishDate',
  'createdAt',
  'updatedAt',
  'tags',
  'tagIds',
  'children',
  'parentTrack',
  'complete',
  'completed',
  'favorited',
  'favorites',
  'progress',
  'total',
  'banned',
  'comments',
]);

export function parsePicture(text: string | null | undefined): PictureRef | undefined {
  const value = parseJson<unknown>(text, null);
  if (!value || typeof value !== 'object') return undefined;
  const src = (value as { src?: unknown }).src;
  if (!src || typeof src !== 'object' || typeof (src as { url?: unknown }).url !== 'string') return undefined;
  return value as PictureRef;
}

export function picture(url: string, alt: string): PictureRef {
  return { src: { url, alt } };
}

export function dataOf(row: Pick<ContentRow, 'data'>): Record<string, unknown> {
  const data = parseJson<unknown>(row.data, {});
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The stored row as a record: the type's own fields from `data`, then the columns. */
export function contentRecord(row: ContentRow, opts: { body?: boolean } = {}): ContentRecord {
  const data = dataOf(row);
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) if (!RESERVED.has(key)) own[key] = value;
  const record: ContentRecord = {
    ...own,
    id: row.id,
    title: row.title,
    subTitle: row.sub_title,
    body: row.body,
    createdAt: row.created_at,
    publishDate: row.publish_date,
  };
  if (opts.body === false) delete (record as Partial<ContentRecord>).body;
  const image = parsePicture(row.image);
  if (image) record.image = image;
  return record;
}

/** A record as a row of the given type; fields outside the columns are kept in `data`. */
export function rowFromRecord(
  type: string,
  record: Record<string, unknown>,
  defaults: { id: string; now: string },
): NewContent {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record))
    if (!RESERVED.has(key) && value !== undefined) data[key] = value;
  const image = record.image && typeof record.image === 'object' ? JSON.stringify(record.image) : null;
  const publishDate =
    typeof record.publishDate === 'string' && !Number.isNaN(Date.parse(record.publishDate))
      ? new Date(record.publishDate).toISOString()
      : defaults.now;
  return {
    id: typeof record.id === 'string' && record.id ? record.id : defaults.id,
    type,
    title: text(record.title),
    sub_title: text(record.subTitle),
    body: text(record.body),
    image: image && parsePicture(image) ? image : null,
    publish_date: publishDate,
    data: JSON.stringify(data),
    author_id: null,
    banned: 0,
    created_at: defaults.now,
    updated_at: defaults.now,
  };
}
