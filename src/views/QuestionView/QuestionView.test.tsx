/*
 * Renders QuestionView over a mocked ApiClient and checks what a member sees before, during and
 * after answering a multiple-choice question. Replies set on the shared get and post mocks drive
 * each test: the first get fills the screen, the post settles the answer, and a later get stands
 * for the reload. Replies must therefore be set before the render or tick that uses them. Results
 * are read back through CSS classes and inline colours, so renaming a class in the view breaks
 * these tests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../../core/query/client';
import { questionReply, responseRecord } from '../../test/contractFixture';
import { QuestionView } from './QuestionView';

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted creates
 * just as early.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));

const Q = 'q-1';
/**
 * By default Faith and Fear hold one of the two responses each. An override replaces a whole
 * top-level field, so a changed answers list must be given in full.
 */
const question = (over: Parameters<typeof questionReply>[0] = {}) =>
  questionReply({
    id: Q,
    title: 'What casts out fear?',
    totalAnswers: 2,
    answers: [
      { id: 'a1', title: 'Faith', correctAnswer: true, totalAnswers: 1 },
      { id: 'a2', title: 'Fear', correctAnswer: false, totalAnswers: 1 },
      { id: 'a3', title: 'Doubt', correctAnswer: false, totalAnswers: 0 },
    ],
    ...over,
  });
/**
 * The view only asks whether this list is non-empty; it does not compare the answer id.
 */
const answered = [responseRecord(Q, 'a2')];

function show() {
  const client = createQueryClient();
  client.setDefaultOptions({ queries: { retry: false } });
  render(
    <QueryClientProvider client={client}>
      <QuestionView contentId="item-1" questionId={Q} questionType="poll" />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * The text is not trimmed, which is why the expected percentages carry a space on both sides.
 */
const marks = () => [...document.querySelectorAll('.question-answer-mark')].map((m) => m.textContent);
/**
 * Inline colours read back in rgb() form: #087ea2 in the view is rgb(8, 126, 162) here.
 */
const rowColours = () =>
  [...document.querySelectorAll<HTMLElement>('.question-answer')].map((r) => r.style.backgroundColor);
const tick = (title: string) => userEvent.click(screen.getByRole('checkbox', { name: title }));

describe('QuestionView', () => {
  beforeEach(() => {
    // Resetting also drops queued one-time replies, so one left over by a test cannot answer the
    // next test's request.
    api.get.mockReset();
    api.post.mockReset();
  });

  // show() names the type "poll" while the loaded question is multiple choice, so rows appearing
  // proves that the loaded type decides.
  test('shows "Loading..." then lettered answers, whatever type the element names', async () => {
    api.get.mockResolvedValue({ data: question(), status: 200 });
    show();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Faith')).toBeTruthy();
    expect(api.get).toHaveBeenCalledWith(`/question/${Q}`);
    expect(marks()).toEqual(['A', 'B', 'C']);
    // The set collapses to one colour: before answering, no row may give away which answer is
    // correct.
    expect(new Set(rowColours())).toEqual(new Set(['rgb(8, 126, 162)']));
  });

  test('answering sends the response, shows the percentages with the screen count, then loads the question again', async () => {
    api.get.mockResolvedValueOnce({ data: question(), status: 200 });
    // Keeps the post pending until the test calls accept, so the screen can be examined in
    // between. The exclamation mark is needed because TypeScript does not see the assignment
    // inside the promise callback.
    let accept!: (reply: unknown) => void;
    api.post.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    show();
    await screen.findByText('Faith');

    // the backend's counts after the response: the member's answer, 2 of 3
    api.get.mockResolvedValueOnce({
      data: question({
        totalAnswers: 3,
        responses: answered,
        answers: question().answers.map((a) => (a.id === 'a2' ? { ...a, totalAnswers: 2 } : a)),
      }),
      status: 200,
    });
    await tick('Fear');
    expect(api.post).toHaveBeenCalledWith('/question/response', {
      contentId: 'item-1',
      questionId: Q,
      answer: 'a2',
    });
    // nothing changes until the backend accepts
    expect(marks()).toEqual(['A', 'B', 'C']);

    accept({ data: question({ totalAnswers: 3, responses: answered }), status: 200 });
    // Fear goes from 1 to 2 and the total from 2 to 3, so 1/3, 2/3 and 0/3 round to 33, 67 and 0.
    // The reloaded counts give the same figures, so the check holds on either side of the reload.
    await waitFor(() => expect(marks()).toEqual([' 33% ', ' 67% ', ' 0% ']));
    // Colour follows correctness, not choice: Faith keeps its blue although Fear was ticked.
    expect(rowColours()).toEqual(['rgb(8, 126, 162)', 'rgb(93, 94, 102)', 'rgb(93, 94, 102)']);
    const ticks = [...document.querySelectorAll<HTMLElement>('.question-answer-tick')];
    expect(ticks.map((t) => t.style.backgroundColor)).toEqual([
      'rgb(138, 210, 98)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    expect(ticks.map((t) => t.style.borderColor)).toEqual([
      'rgb(138, 210, 98)',
      'rgb(240, 65, 65)',
      'rgb(240, 65, 65)',
    ]);
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));

    // answered: a further tick sends nothing
    await tick('Faith');
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  test('a member who answered before sees the percentages at once and cannot tick', async () => {
    api.get.mockResolvedValue({ data: question({ responses: answered }), status: 200 });
    show();
    await screen.findByText('Faith');
    // These are the loaded counts as they stand, 1, 1 and 0 of 2. Nothing is added for the earlier
    // answer.
    expect(marks()).toEqual([' 50% ', ' 50% ', ' 0% ']);
    await tick('Doubt');
    expect(api.post).not.toHaveBeenCalled();
  });

  test('a refused response leaves the question unanswered, and the member may tick again', async () => {
    api.get.mockResolvedValue({ data: question(), status: 200 });
    api.post.mockRejectedValueOnce(new Error('429')).mockResolvedValueOnce({ data: question(), status: 200 });
    // The view's error handler logs a warning, so the spy keeps the output quiet and also tells
    // the test that the refusal was handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    show();
    await screen.findByText('Faith');

    await tick('Faith');
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(marks()).toEqual(['A', 'B', 'C']);

    // The count starts again from the loaded question, so Faith is 1 + 1 of 2 + 1.
    await tick('Faith');
    // counted once on the screen, not once per attempt: 2 of 3
    await waitFor(() => expect(marks()).toEqual([' 67% ', ' 33% ', ' 0% ']));
    expect(api.post).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test.each(['poll', 'rating', 'select_many'])('a question of type %s shows an empty block', async (type) => {
    api.get.mockResolvedValue({ data: question({ type }), status: 200 });
    show();
    // Without this wait the next check would pass simply because the question was still loading.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByText('Faith')).toBeNull();
    expect(document.querySelector('.question-view')).toBeTruthy();
  });
});
