import {
  type Mutation,
  type QueryClient,
  useMutation,
  useMutationState,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import type { ServiceError } from '../graphql/errors';

// An on/off state the server keeps per key (a recipe's like, say), switched by an operation
// that flips it. Taps on one key run one after another and only the latest is sent, and only
// when the server does not already agree. Until the latest tap is settled the screen shows
// the state it asked for; a failure leaves what the server last agreed with. The taps are
// the query client's own mutations, so nothing but the server's word is kept per key.

export interface ToggleTap<Detail> {
  key: string;
  wanted: boolean;
  /** What the answer's consequences need besides the key (the tapped recipe, say). */
  detail: Detail;
}

export interface QueuedToggle<Detail, Answer> {
  /** The flipping operation; the taps' mutation keys start with it. */
  operation: string;
  /** The state as the server last agreed with; false while it has not said. */
  agreed(client: QueryClient, key: string): boolean;
  send(tap: ToggleTap<Detail>): Promise<Answer>;
  /** Takes in the server's answer; runs even when the tapping screen has gone. */
  answered(client: QueryClient, tap: ToggleTap<Detail>, answer: Answer): void;
  failed(client: QueryClient, tap: ToggleTap<Detail>, error: ServiceError): void;
}

const tapKey = (operation: string, key: string) => [operation, key] as const;

function latestTap(client: QueryClient, operation: string, key: string): Mutation | undefined {
  return client
    .getMutationCache()
    .findAll({ mutationKey: tapKey(operation, key), exact: true })
    .at(-1);
}

/** The state the latest unsettled tap asks for, if a tap of `key` is unsettled. */
export function wishOf(client: QueryClient, operation: string, key: string): boolean | undefined {
  const latest = latestTap(client, operation, key);
  return latest?.state.status === 'pending'
    ? (latest.state.variables as ToggleTap<unknown>).wanted
    : undefined;
}

/** The state to show: the latest unsettled tap's, else the server's word. */
function shownState<D, A>(toggle: QueuedToggle<D, A>, client: QueryClient, key: string) {
  return wishOf(client, toggle.operation, key) ?? toggle.agreed(client, key);
}

export interface QueuedToggleState<Detail> {
  /** The state of the latest unsettled tap; none once every tap is settled. */
  wanted: boolean | undefined;
  /** Asks for `state`; the request waits for the key's earlier taps. */
  want: (state: boolean, detail: Detail) => void;
  /** Asks for the other state than the one shown. */
  flip: (detail: Detail) => void;
}

export function useQueuedToggle<Detail, Answer>(
  toggle: QueuedToggle<Detail, Answer>,
  key: string,
  client: QueryClient,
): QueuedToggleState<Detail> {
  const { operation } = toggle;
  // Read before the mutation hook: its effect tells the mutation cache of its options, and a
  // reader whose own effect had not yet run would draw the tapped heart a second time.
  const wishes = useMutationState(
    {
      filters: { mutationKey: tapKey(operation, key), exact: true },
      select: (tap) =>
        tap.state.status === 'pending'
          ? (tap.state.variables as ToggleTap<Detail>).wanted
          : undefined,
    },
    client,
  );
  // One request at a time per key: the scope queues a tap behind the earlier ones.
  const { mutate } = useMutation(
    {
      mutationKey: tapKey(operation, key),
      scope: { id: `${operation}:${key}` },
      mutationFn: async (tap: ToggleTap<Detail>) => {
        const latest = latestTap(client, operation, tap.key)?.state.variables === tap;
        if (!latest || toggle.agreed(client, tap.key) === tap.wanted) return undefined;
        return { answer: await toggle.send(tap) };
      },
      onSuccess: (sent, tap) => {
        if (sent) toggle.answered(client, tap, sent.answer);
      },
      onError: (error, tap) => toggle.failed(client, tap, error),
    },
    client,
  );
  const want = useCallback(
    (wanted: boolean, detail: Detail) => mutate({ key, wanted, detail }),
    [mutate, key],
  );
  const flip = useCallback(
    (detail: Detail) => want(!shownState(toggle, client, key), detail),
    [want, toggle, client, key],
  );
  return { wanted: wishes.at(-1), want, flip };
}
