import type { Question } from '../../../contract/questions';

/** An answer's share of all responses, in whole percent (halves go up); 0 when nobody answered. */
export function answerPercent(answerTotal: number | undefined, questionTotal: number | undefined): number {
  const total = questionTotal ?? 0;
  if (!(total > 0)) return 0;
  // integer arithmetic first, so 1 of 8 gives exactly 12.5 and rounds up
  return Math.floor(((answerTotal ?? 0) * 100) / total + 0.5);
}

/** "A" for the first answer, "B" for the second, and so on. */
export function answerLetter(index: number): string {
  let n = index;
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

/** The question as the screen shows it once `answerId` has been counted on it. */
export function countAnswer(question: Question, answerId: string): Question {
  return {
    ...question,
    totalAnswers: (question.totalAnswers ?? 0) + 1,
    answers: question.answers?.map((a) =>
      a.id === answerId ? { ...a, totalAnswers: (a.totalAnswers ?? 0) + 1 } : a,
    ),
  };
}

export function hasResponses(question: Question | null | undefined): boolean {
  return Array.isArray(question?.responses) && question.responses.length > 0;
}
