import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../../core/query/client';
import { ContentDescription, staffHeadingLevels, stopPlayback } from './ContentDescription';
import { TAGGER_SETTINGS, resetTaggerForTests } from './tagger';
import { questionReply } from '../../test/contractFixture';

/**
 * Mock factories are lifted above the imports, so the object they return has to be created by the
 * hoisted call; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));

const question = (id: string, title: string) =>
  questionReply({ id, answers: [{ id: `${id}-a`, title, correctAnswer: true, totalAnswers: 0 }] });

/**
 * A new query client for each drawing keeps a question cached by another test from replacing a
 * request that this one counts.
 */
function draw(body: string) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <ContentDescription itemId="item-1" body={body} />
    </QueryClientProvider>,
  );
}

type TaggerWindow = Window & { BibleRefTagger?: unknown };

describe('ContentDescription', () => {
  beforeEach(() => {
    api.get.mockReset();
    resetTaggerForTests();
    // a tagger that is already present is used without loading its script
    (window as TaggerWindow).BibleRefTagger = { init: vi.fn(), scan: vi.fn() };
  });
  afterEach(() => {
    delete (window as TaggerWindow).BibleRefTagger;
  });

  test('replaces each embeddable element by a question view, in document order', async () => {
    // Any path other than q-1 is answered with the second question, so a request for q-3 would
    // succeed; the list of calls at the end is what shows that none was made.
    api.get.mockImplementation(async (path: string) => ({
      data: path.endsWith('/q-1') ? question('q-1', 'First answer') : question('q-2', 'Second answer'),
      status: 200,
    }));
    draw(
      '<p>Before</p><div class="ombrix_embeddable" data="q-1" type="multiple_choice"></div>' +
        '<p>Between</p><div class="ombrix_embeddable" data="q-2" type="poll"></div>' +
        '<div class="ombrix_embeddable extra" data="q-3"></div>',
    );
    const first = await screen.findByText('First answer');
    const second = await screen.findByText('Second answer');
    expect(document.querySelectorAll('.question-view')).toHaveLength(2);
    // The comparison returns a bit mask, so the flag is picked out with a bitwise and; it is set
    // when the second answer comes after the first in the document.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // only the exact class counts
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/question/q-1', '/question/q-2']);
  });

  test('staff headings are read below the item title, never skipping a level, and drawn as written', () => {
    draw('<h3>Why</h3><p>Text</p><h5>Deeper</h5><h2>Back up</h2><h4>Under</h4>');
    const read = [...document.querySelectorAll('h2, h3, h4, h5')].map(
      (h) => `${h.tagName.toLowerCase()}:${h.getAttribute('aria-level')}`,
    );
    // The first heading, h3, is read at 2. The h5 would be 5 - 3 + 2 = 4 but may go only one below
    // the last, so 3. The h2 works out at 1 and is raised to 2, and the h4 gives 4 - 3 + 2 = 3.
    // The tag names stay as written.
    expect(read).toEqual(['h3:2', 'h5:3', 'h2:2', 'h4:3']);
  });

  test('draws frames and videos but nothing that runs', () => {
    draw(
      '<iframe src="https://player.example.test/v/1" allowfullscreen></iframe>' +
        '<video src="/v.mp4" controls></video><script>window.hacked = 1</script>' +
        '<a href="javascript:alert(1)" onclick="alert(2)">link</a><img src="/p.png" onerror="alert(3)">',
    );
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://player.example.test/v/1');
    expect(document.querySelector('video')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
    const link = screen.getByText('link');
    expect(link.getAttribute('onclick')).toBeNull();
    // The link may lose its href or keep a harmless one; either passes as long as no script
    // address is left.
    expect(link.getAttribute('href') ?? '').not.toContain('javascript');
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  test('the tagger gets the fixed settings once and scans the description after each drawing', async () => {
    const tagger = (window as TaggerWindow).BibleRefTagger as {
      init: ReturnType<typeof vi.fn>;
      scan: ReturnType<typeof vi.fn>;
    };
    const view = draw('<p>John 3:16</p>');
    // Scanning happens in an effect after the drawing, so the test waits for the call before
    // reading the element it was given.
    await vi.waitFor(() => expect(tagger.scan).toHaveBeenCalledTimes(1));
    const root = tagger.scan.mock.calls[0]![0] as HTMLElement;
    expect(root.textContent).toBe('John 3:16');

    view.rerender(
      <QueryClientProvider client={createQueryClient()}>
        <ContentDescription itemId="item-1" body="<p>Psalm 23</p>" />
      </QueryClientProvider>,
    );
    await vi.waitFor(() => expect(tagger.scan).toHaveBeenCalledTimes(2));
    // Checked after the second scan, so it shows that a new body is scanned again without the
    // tagger being set up again.
    expect(tagger.init).toHaveBeenCalledTimes(1);
    expect(tagger.init).toHaveBeenCalledWith(TAGGER_SETTINGS);
    // Written out in full because the comparison with the constant above would hold whatever the
    // constant contained.
    expect(TAGGER_SETTINGS).toEqual({
      bibleVersion: 'NIV',
      tagChapters: true,
      roundCorners: true,
      socialSharing: [],
      noSearchClassNames: ['webviewtitle'],
      customStyle: { heading: { backgroundColor: '#0db1ed', color: '#ffffff' } },
    });
  });
});

test('leaving reloads the first frame from its own address and pauses the first video only', () => {
  const root = document.createElement('div');
  root.innerHTML =
    '<iframe src="https://a.example.test/1"></iframe><iframe src="https://b.example.test/2"></iframe><video></video><video></video>';
  const [first, second] = root.querySelectorAll('iframe');
  const [video, other] = root.querySelectorAll('video');
  // Setting src to the value it already has leaves the markup unchanged, so only a spy on the call
  // can show that the frame was reloaded.
  const setFirst = vi.spyOn(first!, 'setAttribute');
  const setSecond = vi.spyOn(second!, 'setAttribute');
  // Pausing is replaced on both videos so that the test does not depend on media playback in the
  // test DOM.
  const pause = vi.spyOn(video!, 'pause').mockImplementation(() => {});
  const pauseOther = vi.spyOn(other!, 'pause').mockImplementation(() => {});

  stopPlayback(root);

  expect(setFirst).toHaveBeenCalledWith('src', 'https://a.example.test/1');
  expect(setSecond).not.toHaveBeenCalled();
  expect(pause).toHaveBeenCalledTimes(1);
  expect(pauseOther).not.toHaveBeenCalled();
});

test.each([
  { tags: ['h1', 'h2', 'h2'], read: [2, 3, 3] },
  { tags: ['h2', 'h3', 'h3', 'h2'], read: [2, 3, 3, 2] },
  { tags: ['h4', 'h2', 'h6', 'h5'], read: [2, 2, 3, 3] },
  { tags: ['p', 'h3', 'div'], read: [undefined, 2, undefined] },
])('staff headings $tags are read at levels $read', ({ tags, read }) => {
  // The reader remembers the first and the previous heading, so each row needs a new one and the
  // tags must go through in document order. For h4, h2, h6, h5 the first is 2, the h2 works out at
  // 0 and is raised to 2, the h6 gives 4 and is capped at 3, and the h5 gives 3. Tags that are not
  // headings return undefined and leave the memory untouched.
  const levelOf = staffHeadingLevels();
  expect(tags.map(levelOf)).toEqual(read);
});
