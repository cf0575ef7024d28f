import type { QueryClient } from '@tanstack/react-query';
import type { Spark } from '../../../../contract/library';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { keys } from '../../query/keys';

export type SparkReply = Spark;

/**
 * GET spark, sent anew every time (never cached). The backend counts it towards goals, so the goals
 * list is loaded again after each call.
 */
export async function fetchSpark(client: QueryClient): Promise<SparkReply> {
  try {
    return (await ApiClient.get<Spark>('spark')).data;
  } finally {
    void markStale(keys.infinite.goals(), client);
  }
}
