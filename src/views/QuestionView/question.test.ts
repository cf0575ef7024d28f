/*
 * Checks the arithmetic behind the question screen without rendering: rounding of shares, counting
 * a new response, and lettering of rows.
 */
import { describe, expect, test } from 'vitest';
import { Question } from '../../../contract/questions';
import { checkedReply } from '../../test/contractFixture';
import { answerLetter, answerPercent, countAnswer } from './question';

const answer = (id: string, totalAnswers: number) => ({ id, title: id, correctAnswer: false, totalAnswers });

describe('answer percentages', () => {
  // Halves go up because 0.5 is added before flooring: 3 of 8 is 37.5, then 38, and 1 of 200 is
  // 0.5, then 1. A zero or absent total returns 0 before any division.
  test.each([
    ['one of three', 1, 3, 33],
    ['two of three', 2, 3, 67],
    ['1 of 8 rounds the half up', 1, 8, 13],
    ['3 of 8 rounds the half up', 3, 8, 38],
    ['1 of 200 is a half percent', 1, 200, 1],
    ['first response, chosen', 1, 1, 100],
    ['first response, not chosen', 0, 1, 0],
    ['nobody answered', 0, 0, 0],
    ['counts absent', undefined, undefined, 0],
  ])('%s', (_name, answer, total, percent) => {
    expect(answerPercent(answer, total)).toBe(percent);
  });

  test('three answers with one response each show 33% each', () => {
    // Each share is rounded on its own, so the three add up to 99, not 100.
    const question = { totalAnswers: 3, answers: [1, 1, 1].map((n, i) => ({ id: `${i}`, totalAnswers: n })) };
    expect(question.answers.map((a) => answerPercent(a.totalAnswers, question.totalAnswers))).toEqual([
      33, 33, 33,
    ]);
  });

  test('the first response ever shows 100% for the chosen answer and 0% for the others', () => {
    const fresh = checkedReply(Question, {
      id: 'q',
      type: 'multiple_choice',
      title: 'Which?',
      totalAnswers: 0,
      answers: [answer('a', 0), answer('b', 0)],
      responses: [],
    });
    // Counting raises both b and the total from 0 to 1, giving 0/1 and 1/1.
    const counted = countAnswer(fresh, 'b');
    expect(counted.answers.map((a) => answerPercent(a.totalAnswers, counted.totalAnswers))).toEqual([0, 100]);
  });
});

test('answers are lettered in order', () => {
  // After Z the letters double: 26 leaves remainder 0 for the last A, and 26 / 26 - 1 = 0 gives
  // the A before it.
  expect([0, 1, 2, 25, 26].map(answerLetter)).toEqual(['A', 'B', 'C', 'Z', 'AA']);
});
