// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { DEVOTIONS } from '../../seed/devotions';
import {
  HELP_PAGE,
  PARTNER_PAGES,
  RESOURCES,
  TRACKS,
  VERSE_REFERENCES,
  WATCH_ITEMS,
} from '../../seed/library';
import { buildTaggerScript } from './index';

interface Tagger {
  init(settings: unknown): boolean;
  scan(root?: Node): number;
  close(): void;
  findReferences(text: string): { reference: string; text: string }[];
  passage(reference: string): { verse: number; text: string }[] | null;
  settings(): { tagChapters: boolean };
}

/**
 * Built once for the file, as it is only text. What a tagger remembers, such as its settings,
 * begins anew with each load().
 */
const script = buildTaggerScript();
const SETTINGS = {
  bibleVersion: 'NIV',
  tagChapters: true,
  roundCorners: true,
  socialSharing: [],
  noSearchClassNames: ['webviewtitle'],
  customStyle: { heading: { backgroundColor: '#0db1ed', color: '#ffffff' } },
};

/** Loads a fresh copy of the script into the test page, as a page load would. */
function load(): Tagger {
  // Without this, a script that failed to set its global would go unnoticed, because the copy
  // loaded by an earlier test would be returned.
  delete (window as { BibleRefTagger?: unknown }).BibleRefTagger;
  // The test page stands in for the browser: run the served source as a classic script would run.
  new Function(script)();
  return (window as unknown as { BibleRefTagger: Tagger }).BibleRefTagger;
}

/**
 * Lists the links in document order. The attribute holds the full form of the reference, which can
 * differ from the page's text: "Ps 23:1" gives "Psalm 23:1".
 */
const links = () => [...document.querySelectorAll('a.bibleref')].map((a) => a.getAttribute('data-reference'));

// The tests share one jsdom document, so links or pop-ups left in the body would otherwise be
// counted by the next test.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('tagging', () => {
  test('wraps verse, range and chapter references in text, and leaves excluded places alone', () => {
    const tagger = load();
    tagger.init(SETTINGS);
    document.body.innerHTML = `
      <div class="webviewtitle">John 3:16 in a title</div>
      <p>Read John 3:16-17 and then Psalm 23, with 1 John 4:19.</p>
      <script>var s = "Romans 8:28";</script>
      <a href="/x">Psalm 121</a>
      <textarea>Matthew 6:33</textarea>
      <p>Numbers alone: 3:16 and a job of 5 hours.</p>`;
    // The three come from the first paragraph. The title is skipped through noSearchClassNames,
    // the script, link and textarea are left alone, and "3:16" has no book name before it.
    expect(tagger.scan()).toBe(3);
    expect(links()).toEqual(['John 3:16-17', 'Psalm 23', '1 John 4:19']);
    expect(document.querySelector('.webviewtitle')!.textContent).toBe('John 3:16 in a title');
    // Wrapping may add elements but no characters, so the paragraph still reads exactly as it was
    // written.
    expect(document.querySelector('p')!.textContent).toBe(
      'Read John 3:16-17 and then Psalm 23, with 1 John 4:19.',
    );
  });

  test('a second scan tags only what is new', () => {
    const tagger = load();
    tagger.init(SETTINGS);
    document.body.innerHTML = '<p>Psalm 46:1</p>';
    expect(tagger.scan()).toBe(1);
    // Adding markup this way keeps the existing nodes, so the link from the first scan is still in
    // place. A second count of 2 would mean that Psalm 46:1 was wrapped again.
    document.body.insertAdjacentHTML('beforeend', '<p>Isaiah 40:31</p>');
    expect(tagger.scan()).toBe(1);
    expect(links()).toEqual(['Psalm 46:1', 'Isaiah 40:31']);
  });

  test('the first settings stay in force; without tagChapters only verse references are tagged', () => {
    const tagger = load();
    // init returns true when it takes the settings and false when earlier ones are kept. Had the
    // second call won, "Psalm 23" would be tagged too and the list below would have two entries.
    expect(tagger.init({ ...SETTINGS, tagChapters: false })).toBe(true);
    expect(tagger.init(SETTINGS)).toBe(false);
    document.body.innerHTML = '<p>Psalm 23 and Ps 23:1</p>';
    tagger.scan();
    expect(links()).toEqual(['Psalm 23:1']);
  });
});

describe('pop-up', () => {
  test('shows the passage under a heading in the configured colours, with the version in the footer', () => {
    const tagger = load();
    // These colours differ from those in SETTINGS, so the checks below pass only if the given
    // style reaches the heading.
    tagger.init({ ...SETTINGS, customStyle: { heading: { backgroundColor: '#123456', color: '#fedcba' } } });
    document.body.innerHTML = '<p>See Lamentations 3:22-23.</p>';
    tagger.scan();
    (document.querySelector('a.bibleref') as HTMLElement).click();
    const popup = document.querySelector('.bibleref-popup') as HTMLElement;
    const heading = popup.querySelector('.bibleref-popup-heading') as HTMLElement;
    expect(heading.textContent).toContain('Lamentations 3:22-23');
    // The style reads back as decimal rgb: #123456 is 0x12, 0x34, 0x56, which is 18, 52, 86.
    expect(heading.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(heading.style.color).toBe('rgb(254, 220, 186)');
    expect(popup.style.borderRadius).not.toBe('0px');
    expect(popup.querySelector('.bibleref-popup-body')!.textContent).toContain('new every morning');
    expect(popup.querySelector('.bibleref-popup-footer')!.textContent).toBe(
      'Passage: King James Version (public domain)',
    );

    // A click on the page outside the pop-up removes it from the document, not just from view.
    document.body.click();
    expect(document.querySelector('.bibleref-popup')).toBeNull();
  });

  test('a reference outside the passage set says so', () => {
    const tagger = load();
    tagger.init(SETTINGS);
    document.body.innerHTML = '<p>Obadiah 1:3 and Psalm 46</p>';
    tagger.scan();
    // One link is a single verse and the other a whole chapter. Both are tagged although they have
    // no passage, since tagging does not depend on the passage set.
    for (const link of document.querySelectorAll<HTMLElement>('a.bibleref')) {
      link.click();
      expect(document.querySelector('.bibleref-popup-body')!.textContent).toBe(
        'Passage not available offline',
      );
    }
  });
});

test('every reference in the demo content has its passage offline', () => {
  const tagger = load();
  tagger.init(SETTINGS);
  const texts = [
    ...VERSE_REFERENCES,
    ...DEVOTIONS.flatMap((d) => [
      ...d.paragraphs,
      ...(d.deeper ?? []).flatMap((s) => s.paragraphs),
      d.prayer,
    ]),
    ...RESOURCES.flatMap((r) => r.paragraphs),
    ...WATCH_ITEMS.flatMap((w) => w.paragraphs),
    ...TRACKS.flatMap((t) => [t.intro, ...t.children.flatMap((c) => c.paragraphs)]),
    ...PARTNER_PAGES.map((p) => p.html),
    HELP_PAGE.html,
  ];
  const references = texts.flatMap((t) => tagger.findReferences(t).map((r) => r.reference));
  // If the finder matched nothing, the check below would pass on an empty list.
  expect(references.length).toBeGreaterThan(40);
  // Comparing the list itself, not its length, makes a failure name the references that lack a
  // passage.
  expect(references.filter((r) => tagger.passage(r) === null)).toEqual([]);
});
