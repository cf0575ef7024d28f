import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { answerQuestion } from '../../core/queries/questions/answerQuestion';
import { question as questionQuery } from '../../core/queries/questions/question';
import { QuestionType, type Answer, type Question } from '../../../contract/questions';
import { answerLetter, answerPercent, countAnswer, hasResponses } from './question';
import './QuestionView.css';

export interface QuestionViewProps {
  /** The content item whose description holds the question. */
  contentId: string;
  questionId: string | undefined;
  /** The type the embeddable element names; the loaded question's own type decides. */
  questionType?: string;
}

/** A question embedded in a description: one row per answer, percentages once answered. */
export function QuestionView({ contentId, questionId }: QuestionViewProps) {
  const query = useQuery(questionQuery(questionId));
  const answer = useMutation(answerQuestion(useQueryClient()));
  // The answer counted on the screen, over the question as loaded when it was ticked.
  const [counted, setCounted] = useState<{ basis: Question; answerId: string } | null>(null);

  // Questions are kept out of the Bible-reference tagger's reach ("webviewtitle").
  if (query.isPending && questionId) return <div className="question-view webviewtitle">Loading...</div>;
  const loaded = query.data;
  if (!loaded || loaded.type !== QuestionType.MULTIPLE_CHOICE)
    return <div className="question-view webviewtitle" />;

  // A newer load (after the response) brings the backend's counts: the screen count is dropped then.
  const question = counted && counted.basis === loaded ? countAnswer(loaded, counted.answerId) : loaded;
  const showResults = answer.isSuccess || hasResponses(loaded);

  const tick = (ticked: Answer) => {
    if (showResults || answer.isPending) return;
    setCounted({ basis: loaded, answerId: ticked.id });
    answer.mutate(
      { contentId, questionId: loaded.id, answer: ticked.id },
      {
        onError: (error: unknown) => {
          console.warn('Question response failed', error);
          setCounted(null);
        },
      },
    );
  };

  return (
    <div className="question-view webviewtitle" data-answered={showResults ? 'true' : 'false'}>
      {(question.answers ?? []).map((answer, index) => {
        const correct = !!answer.correctAnswer;
        const rowColor = showResults && !correct ? '#5d5e66' : '#087ea2';
        const fill = showResults && correct ? '#8ad262' : '#ffffff';
        const border = showResults ? (correct ? '#8ad262' : '#f04141') : '#ffffff';
        return (
          <div key={answer.id ?? index} className="question-answer" style={{ backgroundColor: rowColor }}>
            <span className="question-answer-mark">
              {showResults
                ? ` ${answerPercent(answer.totalAnswers, question.totalAnswers)}% `
                : answerLetter(index)}
            </span>
            <span className="question-answer-title">{answer.title}</span>
            <button
              type="button"
              role="checkbox"
              aria-checked={showResults && correct}
              aria-label={answer.title ?? answerLetter(index)}
              className="question-answer-tick"
              style={{ backgroundColor: fill, borderColor: border }}
              onClick={() => tick(answer)}
            />
          </div>
        );
      })}
    </div>
  );
}
