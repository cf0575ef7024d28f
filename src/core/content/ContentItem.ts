/** A picture as items, goals, tags and advertisements carry it. */
export interface PictureRef {
  src?: {
    url?: string;
    alt?: string;
  };
}

/** A tag as resources and watch items carry it. */
export interface ContentTag {
  id?: string | number;
  name?: string;
  image?: PictureRef;
}

/**
 * One published item, as an item request returns it or as an entry of a list. The backend decides
 * which fields an item carries, so every field may be absent; the flags are the signed-in member's.
 */
export interface ContentItem {
  id?: string;
  title?: string;
  subTitle?: string;
  /** HTML written by staff; may hold embedded questions, frames and videos. */
  body?: string;
  image?: PictureRef;
  /** On an item fetched by id: 1 when the member has completed it. */
  complete?: number;
  /** The same flag on entries of today's programme. */
  completed?: number;
  favorited?: number;
  favorites?: number;
  /** Entry type of a list entry ("Verse", "Devotion", "Resources", …). */
  type?: string;
  progress?: number;
  total?: number;
  tags?: ContentTag[];
  tagIds?: (string | number)[];
  children?: ContentItem[];
  parentTrack?: { id?: string };
  createdat?: string;
  comments?: number;
}
