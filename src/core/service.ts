import { hashKey, isCancelledError, type QueryKey, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ServiceError, toServiceError } from './errors';
import type { OperationName } from './operations';
import { queryClient } from './queryClient';
import { runOperation } from './transport';

// The three ways a screen runs an operation. TanStack Query holds the answers, keyed
// [name, variables]; the hooks observe the cache and start the runs themselves, so a
// run's own handlers fire for that run only, and never once the holder has gone.

export interface RunHandlers<T> {
  onCompleted?: (data: T) => void;
  onError?: (error: ServiceError) => void;
}

export interface HolderState<T> {
  loading: boolean;
  error?: ServiceError | undefined;
  data?: T | undefined;
}

export interface OnShowOptions<T> extends RunHandlers<T> {
  enabled?: boolean;
}

export interface OnDemandRunOptions<T> extends RunHandlers<T> {
  variables?: object;
}

export interface MutationRunOptions<T> extends OnDemandRunOptions<T> {
  refetch?: OperationName[];
}

export interface OnDemandState<T> extends HolderState<T> {
  called: boolean;
}

export interface MutationState<T> {
  loading: boolean;
  data?: T | undefined;
  error?: ServiceError | undefined;
}

// Keys of on-demand holders that have not run yet; they hold no operation.
const IDLE = '@idle';

function keyOf(name: OperationName, variables?: object): QueryKey {
  return [name, variables ?? {}];
}

/** Runs the key's query, joining a run of the same key already in flight unless `fresh`. */
function fetchKey<T>(key: QueryKey, fresh = false): Promise<T> {
  const query = queryClient.getQueryCache().build(queryClient, { queryKey: key });
  return query.fetch(undefined, { cancelRefetch: fresh }) as Promise<T>;
}

function deliver<T>(
  run: Promise<T>,
  isLive: () => boolean,
  handlers: () => RunHandlers<T> | undefined,
): void {
  run.then(
    (data) => {
      if (isLive()) handlers()?.onCompleted?.(data);
    },
    (error: unknown) => {
      // A run cancelled by a reload of the app view has no one left to tell.
      if (isCancelledError(error) || !isLive()) return;
      handlers()?.onError?.(toServiceError(error));
    },
  );
}

/** True from the first render until the component unmounts (again true if remounted). */
export function useLiveRef() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** The holder's data stays while a later run of it loads or fails. */
function useKeptData<T>(data: T | undefined): T | undefined {
  const kept = useRef<T | undefined>(undefined);
  if (data !== undefined) kept.current = data;
  return data ?? kept.current;
}

function useObserved<T>(key: QueryKey) {
  return useQuery<T, ServiceError>({ queryKey: key, enabled: false }, queryClient);
}

/** Runs the operation once when the holder is first shown (and again when its variables change). */
export function useOnShow<T>(
  name: OperationName,
  variables?: object,
  opts?: OnShowOptions<T>,
): HolderState<T> & { refetch(): void } {
  const enabled = opts?.enabled ?? true;
  const key = keyOf(name, variables);
  const hash = hashKey(key);
  const keyRef = useRef(key);
  keyRef.current = key;
  const handlers = useRef(opts);
  handlers.current = opts;
  const live = useLiveRef();
  const startedHash = useRef<string | undefined>(undefined);

  const result = useObserved<T>(key);

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    startedHash.current = hash;
    deliver(
      fetchKey<T>(keyRef.current),
      () => current,
      () => handlers.current,
    );
    return () => {
      current = false;
    };
  }, [hash, enabled]);

  const refetch = useCallback(() => {
    deliver(
      fetchKey<T>(keyRef.current, true),
      () => live.current,
      () => handlers.current,
    );
  }, [live]);

  const data = useKeptData(result.data);
  // Until the first run starts the holder is loading, so a failure cached by an
  // earlier screen is not shown for a frame before the new run replaces it.
  const loading = result.isFetching || (enabled && startedHash.current !== hash);
  return { loading, error: result.error ?? undefined, data, refetch };
}

/** Runs the operation each time `run` is called, with that call's variables and handlers. */
export function useOnDemand<T>(
  name: OperationName,
): [(opts?: OnDemandRunOptions<T>) => void, OnDemandState<T>] {
  const [key, setKey] = useState<QueryKey>(() => [IDLE, name]);
  const live = useLiveRef();
  const result = useObserved<T>(key);

  const run = useCallback(
    (opts?: OnDemandRunOptions<T>) => {
      const next = keyOf(name, opts?.variables);
      setKey((previous) => (hashKey(previous) === hashKey(next) ? previous : next));
      deliver(
        fetchKey<T>(next),
        () => live.current,
        () => opts,
      );
    },
    [name, live],
  );

  const data = useKeptData(result.data);
  return [
    run,
    {
      loading: result.isFetching,
      error: result.error ?? undefined,
      data,
      called: key[0] !== IDLE,
    },
  ];
}

/**
 * Runs a mutation each time `run` is called. After a success the completion handler
 * runs first, then every operation of the refetch list is sent again (even when the
 * caller has gone: other screens hold those operations).
 */
export function useMutation<T>(
  name: OperationName,
  defaults?: { refetch?: OperationName[] },
): [(opts?: MutationRunOptions<T>) => void, MutationState<T>] {
  const [state, setState] = useState<{ pending: number; data?: T; error?: ServiceError }>({
    pending: 0,
  });
  const live = useLiveRef();
  const defaultsRef = useRef(defaults);
  defaultsRef.current = defaults;

  const run = useCallback(
    (opts?: MutationRunOptions<T>) => {
      const refetch = opts?.refetch ?? defaultsRef.current?.refetch ?? [];
      setState((s) => ({ ...s, pending: s.pending + 1 }));
      runOperation<T>(name, opts?.variables).then(
        (data) => {
          try {
            if (live.current) {
              setState((s) => ({ pending: s.pending - 1, data }));
              opts?.onCompleted?.(data);
            }
          } finally {
            void refetchOperations(refetch);
          }
        },
        (failure: unknown) => {
          if (!live.current) return;
          const error = toServiceError(failure);
          setState((s) => ({ ...s, pending: s.pending - 1, error }));
          opts?.onError?.(error);
        },
      );
    },
    [name, live],
  );

  return [run, { loading: state.pending > 0, data: state.data, error: state.error }];
}

/**
 * Sends again every query of these operations that a mounted holder has run, with
 * that holder's variables; the holders show loading meanwhile and then the new data.
 * Answers no screen holds are dropped, so a later screen does not start from them.
 */
export async function refetchOperations(names: readonly OperationName[]): Promise<void> {
  if (names.length === 0) return;
  const cache = queryClient.getQueryCache();
  const ofNames = cache
    .getAll()
    .filter((query) => names.includes(query.queryKey[0] as OperationName));
  const held = ofNames.filter((query) => {
    const { dataUpdateCount, errorUpdateCount, fetchStatus } = query.state;
    if (query.getObserversCount() === 0) {
      // A run in flight may belong to a holder that is about to observe it.
      if (fetchStatus === 'idle') cache.remove(query);
      return false;
    }
    return dataUpdateCount + errorUpdateCount > 0 || fetchStatus !== 'idle';
  });
  await Promise.all(held.map((query) => fetchKey(query.queryKey, true).catch(() => undefined)));
}
