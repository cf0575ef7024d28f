import { useQuery } from '@tanstack/react-query';
import { consoleSetting, type ConsoleSettingRequest } from '../queries/pages/consoleSetting';

export type { ConsoleSetting, ConsoleSettingRequest } from '../queries/pages/consoleSetting';

/** A console setting: the stored value, or the request's default stored the first time it is asked for. */
export function useConsoleSetting<V = unknown>(request: ConsoleSettingRequest<V>) {
  return useQuery(consoleSetting(request));
}
