import { queryOptions } from '@tanstack/react-query';
import type { ConsoleSetting as StoredSetting, SettingBody } from '../../../../contract/pages';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { seg } from '../reply';

/** A console setting as requested: its key, the default value and a caption. */
export interface ConsoleSettingRequest<V = unknown> extends SettingBody {
  key: string;
  value: V;
  displayName: string;
}

/** The stored setting as the backend returns it, its value typed as the caller knows it. */
export type ConsoleSetting<V = unknown> = StoredSetting & { value: V };

/** POST config/{key} with the whole request: the backend stores the default the first time. */
export async function fetchConsoleSetting<V>(request: ConsoleSettingRequest<V>): Promise<ConsoleSetting<V>> {
  return (await ApiClient.post<ConsoleSetting<V>>(`config/${seg(request.key)}`, request)).data;
}

/** A console setting under the query key of its own key. */
export function consoleSetting<V = unknown>(request: ConsoleSettingRequest<V>) {
  return queryOptions({
    queryKey: keys.consoleSetting(request.key),
    queryFn: () => fetchConsoleSetting(request),
  });
}
