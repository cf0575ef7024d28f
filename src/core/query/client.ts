import { QueryClient } from '@tanstack/react-query';

/**
 * Default policy for every query and mutation that sets no options of its own:
 *
 * - a result counts as fresh for 30 s; a screen that mounts later than that shows the cached value
 *   at once and reloads it in the background;
 * - no reload when the window or app returns to the foreground (screens that want one say so);
 *   results in use are reloaded when the network comes back;
 * - a failed query is retried once; a failed mutation is never retried, since a write sent twice
 *   may act twice;
 * - a result that no screen uses stays in the cache for 5 minutes.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        gcTime: 5 * 60_000,
        retry: 1,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      mutations: {
        retry: false,
      },
    },
  });
}

/** The app-wide query cache, shared by the member app and the console. */
export const queryClient: QueryClient = createQueryClient();
