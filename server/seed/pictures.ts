/*
 * Lists the pictures the demo content needs and builds the references that point to them.
 * demoPictures walks the lists of library.ts and takes each file name from a key, slug, running
 * number or fixed string, while demoPicture puts the public folder in front of a name it is given.
 * The two never check each other, so both have to be fed the same names. Colours come from
 * positions, so reordering a list recolours its pictures without renaming them.
 */
import type { PictureRef } from '../../contract/content';
import {
  ADVERTISEMENTS,
  advertisementPicture,
  GUIDE_SLIDES,
  guidePicture,
  PARTNER_PAGES,
  RESOURCES,
  TRACKS,
  WATCH_ITEMS,
} from './library';

/** Where the client build serves the generated demo pictures. */
export const DEMO_PICTURE_BASE = '/assets/demo/';

export interface DemoArtwork {
  file: string;
  title: string;
  kind: 'card' | 'video' | 'badge';
  colors: [string, string];
}

const PALETTES: [string, string][] = [
  ['#0db1ed', '#077293'],
  ['#f7971e', '#c2410c'],
  ['#6a11cb', '#2575fc'],
  ['#11998e', '#38ef7d'],
  ['#ee0979', '#ff6a00'],
  ['#314755', '#26a0da'],
  ['#8e2de2', '#4a00e0'],
];
/**
 * The remainder wraps round the seven pairs: 9 gives 9 % 7 = 2. The non-null assertion holds for
 * whole numbers from 0 up; a negative index could give undefined.
 */
const palette = (i: number) => PALETTES[i % PALETTES.length]!;

/**
 * Files are numbered from 1, so this yields 'verse-1.svg' to 'verse-7.svg'; a zero-based index
 * needs 1 added.
 */
export const VERSE_PICTURES = 7;
export const DEVOTION_PICTURES = 5;

export const BADGES: Record<string, string> = {
  'Video Challenge': 'tag-video-challenge.svg',
  Worship: 'tag-worship.svg',
  Teaching: 'tag-teaching.svg',
};

/** Every picture the demo content refers to, for the generator. */
export function demoPictures(): DemoArtwork[] {
  const list: DemoArtwork[] = [];
  for (let i = 0; i < VERSE_PICTURES; i++) {
    list.push({ file: `verse-${i + 1}.svg`, title: "Today's Verse", kind: 'card', colors: palette(i) });
  }
  for (let i = 0; i < DEVOTION_PICTURES; i++) {
    list.push({
      file: `devotion-${i + 1}.svg`,
      title: 'Daily Devotional',
      kind: 'card',
      colors: palette(i + 3),
    });
  }
  RESOURCES.forEach((r, i) =>
    list.push({ file: `resource-${r.key}.svg`, title: r.title, kind: 'card', colors: palette(i) }),
  );
  WATCH_ITEMS.forEach((w, i) =>
    list.push({ file: `watch-${w.key}.svg`, title: w.title, kind: 'video', colors: palette(i + 2) }),
  );
  TRACKS.forEach((t, i) => {
    list.push({ file: `track-${t.key}.svg`, title: t.title, kind: 'card', colors: palette(i + 4) });
    t.children.forEach((c, j) =>
      list.push({ file: `lesson-${c.key}.svg`, title: c.title, kind: 'card', colors: palette(i + j + 1) }),
    );
  });
  PARTNER_PAGES.forEach((p, i) =>
    list.push({ file: `partner-${p.slug}.svg`, title: p.title, kind: 'card', colors: palette(i) }),
  );
  list.push({ file: 'help.svg', title: 'How to Use myTavrin', kind: 'card', colors: palette(5) });
  ADVERTISEMENTS.forEach((ad, i) =>
    list.push({ file: advertisementPicture(ad.key), title: ad.title, kind: 'card', colors: palette(i + 2) }),
  );
  GUIDE_SLIDES.forEach((g, i) =>
    list.push({ file: guidePicture(g.key), title: g.title, kind: 'card', colors: palette(i + 3) }),
  );
  // Object.entries keeps the order in which these names were written, so moving an entry in BADGES
  // changes its colours.
  Object.entries(BADGES).forEach(([name, file], i) =>
    list.push({ file, title: name, kind: 'badge', colors: palette(i + 1) }),
  );
  // With the present content this holds 53 entries, 14 of them for the three tracks and their
  // eleven lessons. Repeated file names are not removed.
  return list;
}

/**
 * Joins without adding a slash, since the base already ends in one: 'help.svg' becomes
 * '/assets/demo/help.svg'.
 */
export const demoPicture = (file: string, alt: string): PictureRef => ({
  src: { url: DEMO_PICTURE_BASE + file, alt },
});
