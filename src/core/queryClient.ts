import { QueryClient } from '@tanstack/react-query';
import { onAppReload } from './appSession';
import type { OperationName } from './operations';
import { runOperation } from './transport';

// Every query key is [operation name, variables]; the key alone is enough to run it,
// so a refetch by operation name can send each held query again as it was.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      queryFn: ({ queryKey }) =>
        runOperation(queryKey[0] as OperationName, (queryKey[1] ?? {}) as object),
      retry: false,
      // Offline a run must fail as a network failure at once, not wait for a connection.
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// A reload of the app view drops everything fetched so far.
onAppReload(() => queryClient.clear());
