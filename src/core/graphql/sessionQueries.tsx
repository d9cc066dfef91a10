import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAppSession } from '../platform/appSession';
import { sessionQueryClient } from './queryClient';

/**
 * Hands the tree below its session's query client. Keyed by the session, so a reload of
 * the app view (sign-out, pull to refresh) builds everything below again on the new,
 * empty cache: no query or mutation observer is left holding the old one.
 */
export function SessionQueries({ children }: { children: ReactNode }) {
  const session = useAppSession();
  return (
    <QueryClientProvider key={session.id} client={sessionQueryClient(session)}>
      {children}
    </QueryClientProvider>
  );
}
