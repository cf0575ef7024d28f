import { queryOptions } from '@tanstack/react-query';
import type { Question } from '../../../../contract/questions';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

/** The question, or null when the reply had no body. */
export type QuestionReply = Question | null;

/** GET /question/{id}: a question with its answers, the counts and the member's own responses. */
export async function fetchQuestion(id: string): Promise<QuestionReply> {
  return itemOf((await ApiClient.get<Question>(`/question/${seg(id)}`)).data);
}

/** A question embedded in a description; nothing loads without an id. */
export function question(id: string | undefined) {
  return queryOptions({
    queryKey: keys.question(id ?? ''),
    queryFn: () => fetchQuestion(id!),
    enabled: !!id,
  });
}
