import { useQuery } from '@tanstack/react-query';
import type { ConsoleSetting as StoredSetting, SettingBody } from '../../../contract/pages';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

/** A console setting as requested: its key, the default value and a caption. */
export interface ConsoleSettingRequest<V = unknown> extends SettingBody {
  key: string;
  value: V;
  displayName: string;
}

/** The stored setting as the backend returns it, its value typed as the caller knows it. */
export type ConsoleSetting<V = unknown> = StoredSetting & { value: V };

/**
 * A console setting under the query key `key`: POST config/{key} with the whole request (the
 * backend stores the default the first time) and the stored setting as the result.
 */
export function useConsoleSetting<V = unknown>(request: ConsoleSettingRequest<V>) {
  return useQuery({
    queryKey: keys.consoleSetting(request.key),
    queryFn: async () =>
      (await ApiClient.post(`config/${encodeURIComponent(request.key)}`, request)).data as ConsoleSetting<V>,
  });
}
