import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import type { Question, ResponseBody } from '../../../../contract/questions';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { keys } from '../../query/keys';

export type AnswerQuestionReply = Question;

/** POST /question/response: the member's (or a visitor's) answer; the reply is the counted question. */
export async function postAnswer(body: ResponseBody): Promise<AnswerQuestionReply> {
  return (await ApiClient.post<Question>('/question/response', body)).data;
}

/** Answering a question; once the backend accepts, the question is loaded again for its counts. */
export function answerQuestion(client: QueryClient) {
  return mutationOptions({
    mutationFn: postAnswer,
    onSuccess: (_reply, body) => {
      void markStale(keys.question(body.questionId), client);
    },
  });
}
