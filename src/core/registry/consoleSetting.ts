import { useQuery } from '@tanstack/react-query';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

/** A console setting as requested: its key, the default value and a caption. */
export interface ConsoleSettingRequest<V = unknown> {
  key: string;
  value: V;
  displayName: string;
}

/** The stored setting as the backend returns it. */
export interface ConsoleSetting<V = unknown> {
  key: string;
  value: V;
  displayName?: string;
}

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
