import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiClient } from '@/services/ApiClient';

/**
 * The app's one cache of server answers. It never asks on its own: screens say when they load (on focus,
 * or once), and a failed load is not tried again behind the merchant's back. Nothing is kept on disk.
 */
export const newQueryClient = (gcTime = 5 * 60_000) =>
  new QueryClient({
    defaultOptions: {
      queries: {
        gcTime,
        retry: false,
        staleTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The API client knows when the device is offline and says so itself.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });

export const queryClient = newQueryClient();

// No supplier may see another's figures: a new session, a sign-out or a session end empties the cache.
ApiClient.onSessionChange(() => queryClient.clear());

/** Holds the cache for the screens below; the office and the registration each sit under one. */
export function ServerState({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
