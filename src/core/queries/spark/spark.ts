import type { QueryClient } from '@tanstack/react-query';
import type { Spark } from '../../../../contract/library';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { queryClient } from '../../query/client';
import { keys } from '../../query/keys';
import { itemOf } from '../reply';

export type SparkReply = Spark | null;

/**
 * GET spark, sent anew each time (never cached). Opening a spark may advance a goal on the backend, so
 * the goals list loads again after every call.
 */
export async function fetchSpark(client: QueryClient = queryClient): Promise<SparkReply> {
  try {
    return itemOf((await ApiClient.get<Spark>('spark')).data);
  } finally {
    await markStale(keys.infinite.goals(), client);
  }
}
