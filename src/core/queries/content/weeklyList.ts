import { queryOptions } from '@tanstack/react-query';
import type { HomeEntry, HomeList } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import { keys, todayKey } from '../../query/keys';
import { listOf } from '../reply';

export type WeeklyListReply = HomeList;

/** GET /content/weekly: this week's entries, started tracks with their progress. */
export async function fetchWeeklyList(): Promise<WeeklyListReply> {
  return listOf<HomeEntry>((await ApiClient.get<HomeList>('/content/weekly')).data);
}

/** The weekly list, cached per local date like today's programme. */
export function weeklyList(date: string = todayKey()) {
  return queryOptions({ queryKey: keys.weekly(date), queryFn: fetchWeeklyList });
}
