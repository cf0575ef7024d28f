import { queryOptions } from '@tanstack/react-query';
import type { HomeEntry, HomeList } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import { keys, todayKey } from '../../query/keys';
import { listOf } from '../reply';

export type TodayProgrammeReply = HomeList;

/** GET /daily/today: today's verse, devotion and the other entries of the member's programme. */
export async function fetchTodayProgramme(): Promise<TodayProgrammeReply> {
  return listOf<HomeEntry>((await ApiClient.get<HomeList>('/daily/today')).data);
}

/** Today's programme, cached per local date: a new day loads again under a new key. */
export function todayProgramme(date: string = todayKey()) {
  return queryOptions({ queryKey: keys.daily.today(date), queryFn: fetchTodayProgramme });
}
