import { notifyManager, QueryClient } from '@tanstack/react-query';
import { type AppSession, appSession, sessionSlot } from '../platform/appSession';
import type { ServiceError } from './errors';
import type { OperationName } from './operations';

declare module '@tanstack/react-query' {
  interface Register {
    // Every query and mutation fails with the transport's ServiceError.
    defaultError: ServiceError;
  }
}

// Holders hear of a change as it is made (an answer taken in, a heart flipped), not a timer
// tick later; React batches the updates it receives.
notifyManager.setScheduler((notify) => notify());

// Every query key starts with its operation's name, so a mutation's refetch list can
// name the operations to send again. Each resource module gives its own query function.
// Each app session has a cache of its own: a reload of the app view starts with nothing.
const clientSlot = sessionSlot(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          // Offline a run must fail as a network failure at once, not wait for a connection.
          networkMode: 'always',
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
        mutations: { retry: false, networkMode: 'always' },
      },
    }),
);

/** The live session's query client, for code outside the React tree. */
export function appQueryClient(): QueryClient {
  return appSession().get(clientSlot);
}

/** The query client of a given session (a page drawn on the server has one of its own). */
export function sessionQueryClient(session: AppSession): QueryClient {
  return session.get(clientSlot);
}

/**
 * Sends again every held query of these operations, with its own variables; its holders
 * count as loading meanwhile. Answers no screen holds are dropped instead, so a later
 * screen asks for itself.
 */
export async function refetchOperations(
  names: readonly OperationName[],
  client: QueryClient = appQueryClient(),
): Promise<void> {
  await Promise.all(
    names.map((name) => {
      client.removeQueries({ queryKey: [name], type: 'inactive', fetchStatus: 'idle' });
      return client.refetchQueries({ queryKey: [name], type: 'active' });
    }),
  );
}

/**
 * A mutation's refetch list: sent once the run's own completion handler has had its turn
 * (it may reload the app view, which makes the refetch needless).
 */
export function refetchAfterCompletion(names: readonly OperationName[]): void {
  setTimeout(() => void refetchOperations(names), 0);
}
