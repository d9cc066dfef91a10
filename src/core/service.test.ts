import 'fake-indexeddb/auto';
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  type GraphqlTestServer,
  type ReceivedRequest,
  startGraphqlTestServer,
  type TestAnswer,
} from '../test/graphqlTestServer';
import { offlineStore, TOKEN_KEY } from './offlineStore';
import { queryClient } from './queryClient';
import { refetchOperations, useMutation, useOnDemand, useOnShow } from './service';
import { setCmsBaseUrlForTests } from './transport';

/**
 * May return a promise, which lets a test keep a request open until it chooses to answer.
 */
type Answerer = (request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>;

let server: GraphqlTestServer;
/**
 * Shared by the whole run and not reset between tests, so a test that sends requests to the common
 * server assigns its own first.
 */
let answer: Answerer;

/**
 * Builds the whole response body: favs('1') holds one recipe with slug "r-1". The hooks hand over
 * only what is inside `data`, hence the `favs(...).data` in the expectations.
 */
const favs = (...ids: string[]) => ({
  data: { getFavRecipes: ids.map((id) => ({ id, slug: `r-${id}`, name: `غذا ${id}` })) },
});

beforeAll(async () => {
  // The arrow looks `answer` up at each request. Passing `answer` itself would hand over
  // undefined, since no test has assigned it yet.
  server = await startGraphqlTestServer((request) => answer(request));
  setCmsBaseUrlForTests(server.url);
});

afterEach(async () => {
  // The network error test points the transport at a closed server; without this the tests after
  // it would inherit that address.
  setCmsBaseUrlForTests(server.url);
  // Emptied in place, because the tests count requests from zero and index into this same array.
  server.requests.length = 0;
  // Answers are cached under name and variables, so a GetFavRecipes answer left here would show up
  // as old data in the next test that uses that key.
  queryClient.clear();
  await offlineStore.del(TOKEN_KEY);
});

afterAll(async () => {
  setCmsBaseUrlForTests(undefined);
  await server.close();
});

describe('useOnShow', () => {
  it('runs once when shown and hands the data to the holder and its completion handler', async () => {
    answer = () => ({ json: favs('1', '2') });
    const onCompleted = vi.fn();
    // Strict mode mounts twice; the holder still sends one request and completes once.
    const { result } = renderHook(() => useOnShow('GetFavRecipes', undefined, { onCompleted }), {
      wrapper: StrictMode,
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(favs('1', '2').data);
    expect(result.current.error).toBeUndefined();
    // Strict mode cleans up the first effect, which turns that delivery's `current` flag false.
    // The second effect joins the run already in flight, so two deliveries wait on one request and
    // only the later one may call the handler.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(favs('1', '2').data);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the server message unchanged and sets no network error when the server answered', async () => {
    answer = () => ({ json: { errors: [{ message: 'Recipe not found' }], data: null } });
    const onError = vi.fn();
    const { result } = renderHook(() =>
      useOnShow('GetRecipe', { slug: 'nothing-here' }, { onError }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    // toEqual ignores undefined properties but not extra defined ones, so this also fails if
    // `networkError` carries a value.
    expect(result.current.error).toEqual({ message: 'Recipe not found' });
    expect(result.current.data).toBeUndefined();
    expect(onError).toHaveBeenCalledExactlyOnceWith({ message: 'Recipe not found' });
    // A failure is final: it is not sent again behind the screen's back.
    expect(server.requests).toHaveLength(1);
  });

  it('gives a network error when nothing answers', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const gone = await startGraphqlTestServer(() => ({ json: {} }));
    await gone.close();
    setCmsBaseUrlForTests(gone.url);
    const onError = vi.fn();
    const { result } = renderHook(() => useOnShow('GetMe', undefined, { onError }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error?.networkError).toEqual({ message: expect.any(String) });
    expect(onError).toHaveBeenCalledOnce();
  });

  it('completes with the answer of a refetch that replaced its run', async () => {
    const first = deferred<TestAnswer>();
    const second = deferred<TestAnswer>();
    const answers = [first.promise, second.promise];
    // The first request waits on `first`, the second on `second`. A third would get recipe 9 and
    // show up in the data checks below.
    answer = () => answers.shift() ?? { json: favs('9') };
    // An earlier screen left an answer, so the refetch replaces the run instead of joining it.
    queryClient.setQueryData(['GetFavRecipes', {}], favs('1').data);
    const onCompleted = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(() =>
      useOnShow('GetFavRecipes', undefined, { onCompleted, onError }),
    );
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Not awaited: its promise settles only after `second` is resolved further down. TanStack
    // Query cancels a running fetch for a refetch only if the query already holds data, which is
    // why the cache was filled above.
    void refetchOperations(['GetFavRecipes']);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The replacing run is answered first, so the answer of the replaced run comes too late and
    // must not overwrite the two recipes.
    second.resolve({ json: favs('1', '2') });
    first.resolve({ json: favs('1') });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(favs('1', '2').data);
    // refetchOperations carries no handlers, so this single completion comes through the run the
    // hook started when it was shown. The cancellation itself must not surface as an error.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(favs('1', '2').data);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('useOnDemand', () => {
  it('carries a token stored just before the run', async () => {
    // Without an authorization header the user is null, so the completion check below fails if the
    // token was not sent.
    answer = (r) => ({
      json: { data: { getMe: r.headers.authorization ? { id: '5', name: 'مریم' } : null } },
    });
    const { result } = renderHook(() => useOnDemand<{ getMe: unknown }>('GetMeAfterLogin'));
    expect(result.current[1].called).toBe(false);
    // Stored after the hook has rendered, so a token picked up at render time would be missed.
    await offlineStore.set(TOKEN_KEY, 'signed.test.token');
    const onCompleted = vi.fn();
    act(() => result.current[0]({ onCompleted }));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledOnce());
    expect(onCompleted).toHaveBeenCalledWith({ getMe: { id: '5', name: 'مریم' } });
    expect(server.requests[0]!.headers.authorization).toBe('Bearer signed.test.token');
    expect(result.current[1]).toMatchObject({ called: true, loading: false });
  });

  it('keeps the last data while a later run fails, with that run’s error', async () => {
    answer = (r) =>
      r.body.variables?.nameMatch === 'برنج'
        ? { json: { data: { searchIngredients: [{ id: '3', name: 'برنج' }] } } }
        : { json: { errors: [{ message: 'boom' }] } };
    const { result } = renderHook(() => useOnDemand('SearchIngredients'));
    act(() => result.current[0]({ variables: { nameMatch: 'برنج' } }));
    await waitFor(() => expect(result.current[1].data).toBeDefined());
    const onError = vi.fn();
    act(() => result.current[0]({ variables: { nameMatch: 'لپه' }, onError }));
    await waitFor(() => expect(onError).toHaveBeenCalledOnce());
    // The second run has other variables and so another cache key, which holds an error and no
    // data. The rice entry comes from the holder's own kept value, while `error` belongs to the
    // newer key.
    expect(result.current[1]).toMatchObject({
      loading: false,
      error: { message: 'boom' },
      data: { searchIngredients: [{ id: '3', name: 'برنج' }] },
    });
  });

  it('drops a late answer once its holder has gone', async () => {
    const held = deferred<TestAnswer>();
    answer = () => held.promise;
    // Spied on without replacing it, so a warning about updating an unmounted component would be
    // counted and still printed.
    const consoleError = vi.spyOn(console, 'error');
    const onCompleted = vi.fn();
    const onError = vi.fn();
    const { result, unmount } = renderHook(() => useOnDemand('GetComment'));
    act(() => result.current[0]({ variables: { recipeId: 7, page: 1 }, onCompleted, onError }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    unmount();
    held.resolve({ json: { data: { getComment: { comments: [] } } } });
    // The run goes on in the cache without its holder. Waiting for success proves the answer did
    // arrive; otherwise the checks that no handler ran could pass merely by being early.
    await waitFor(() =>
      expect(queryClient.getQueryState(['GetComment', { recipeId: 7, page: 1 }])?.status).toBe(
        'success',
      ),
    );
    // Gives the promise callbacks that follow the cache update one turn to run before the negative
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCompleted).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('useMutation', () => {
  it('calls the completion handler, then refetches: holders show loading with old data, then the new data', async () => {
    // One log for both sides, server requests and client completion, so their relative order can
    // be checked.
    const events: string[] = [];
    let favourites = ['1'];
    const refetchAnswers: Array<(a: TestAnswer) => void> = [];
    answer = (r) => {
      events.push(`request ${r.body.operationName}`);
      if (r.body.operationName === 'ToggleFavRecipe') {
        favourites = ['1', '2'];
        return { json: { data: { toggleFavRecipe: { currentValue: true, likes: 12 } } } };
      }
      // The current request is already in the log, so counts 1 and 2, the first loads of the two
      // holders, are answered at once. Requests 3 and 4 are the refetches and stay open until
      // released.
      if (events.filter((e) => e === 'request GetFavRecipes').length <= 2) {
        return { json: favs(...favourites) };
      }
      const later = deferred<TestAnswer>();
      refetchAnswers.push(later.resolve);
      return later.promise;
    };

    // The holders use one operation with different variables: {} for `shown`, { unrelated: false }
    // for `onDemand` once run, { unrelated: true } for `other`. These are separate cache keys, so
    // nothing is shared between their requests.
    const { result } = renderHook(() => ({
      shown: useOnShow('GetFavRecipes'),
      onDemand: useOnDemand('GetFavRecipes'),
      toggle: useMutation('ToggleFavRecipe', { refetch: ['GetFavRecipes'] }),
      other: useOnShow('GetFavRecipes', { unrelated: true }, { enabled: false }),
    }));
    act(() => result.current.onDemand[0]({ variables: { unrelated: false } }));
    await waitFor(() => {
      expect(result.current.shown.data).toEqual(favs('1').data);
      expect(result.current.onDemand[1].data).toEqual(favs('1').data);
    });

    act(() =>
      result.current.toggle[0]({
        variables: { recipeId: '2' },
        onCompleted: (data) => events.push(`completed ${JSON.stringify(data)}`),
      }),
    );
    expect(result.current.toggle[1].loading).toBe(true);
    await waitFor(() => expect(refetchAnswers).toHaveLength(2));
    // Entries 0 and 1 are the two first loads. The mutation and its completion must take 2 and 3,
    // which leaves the refetches no place before the handler.
    expect(events.slice(2, 4)).toEqual([
      'request ToggleFavRecipe',
      'completed {"toggleFavRecipe":{"currentValue":true,"likes":12}}',
    ]);
    await waitFor(() => {
      expect(result.current.shown.loading).toBe(true);
      expect(result.current.onDemand[1].loading).toBe(true);
    });
    expect(result.current.shown.data).toEqual(favs('1').data);
    // The mutation is finished while its refetches are still open, because the hook does not wait
    // for them.
    expect(result.current.toggle[1]).toMatchObject({
      loading: false,
      data: { toggleFavRecipe: { currentValue: true, likes: 12 } },
    });
    // A holder that never ran holds nothing to refetch.
    expect(result.current.other.loading).toBe(false);

    for (const release of refetchAnswers) release({ json: favs(...favourites) });
    await waitFor(() => {
      expect(result.current.shown).toMatchObject({ loading: false, data: favs('1', '2').data });
      expect(result.current.onDemand[1]).toMatchObject({
        loading: false,
        data: favs('1', '2').data,
      });
    });
    // Two first loads, one mutation and two refetches; the disabled holder adds none.
    expect(server.requests).toHaveLength(5);
  });

  it('drops the answer of a screen that has gone, yet still refreshes what other screens hold', async () => {
    const held = deferred<TestAnswer>();
    answer = (r) =>
      r.body.operationName === 'ToggleFavRecipe' ? held.promise : { json: favs('1', '2') };
    const onCompleted = vi.fn();
    const favourites = renderHook(() => useOnShow('GetFavRecipes'));
    await waitFor(() => expect(favourites.result.current.loading).toBe(false));
    const toggle = renderHook(() => useMutation('ToggleFavRecipe', { refetch: ['GetFavRecipes'] }));
    act(() => toggle.result.current[0]({ variables: { recipeId: '2' }, onCompleted }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // From here the mutation's live flag is false, while the favourites holder stays mounted.
    toggle.unmount();
    held.resolve({ json: { data: { toggleFavRecipe: { currentValue: true, likes: 3 } } } });
    // The third request is the refetch: it is sent after a success whether or not the caller is
    // still there.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.requests[2]!.body.operationName).toBe('GetFavRecipes');
    await waitFor(() => expect(favourites.result.current.loading).toBe(false));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('calls each run’s own handler when runs overlap', async () => {
    // True for "a" and false for "b", so an answer given to the wrong handler is visible.
    answer = (r) => ({
      json: { data: { removeComment: r.body.variables?.commentId !== 'b' } },
    });
    const done: unknown[] = [];
    const { result } = renderHook(() => useMutation<{ removeComment: boolean }>('RemoveComment'));
    // Both runs start in one act, so the second begins before the first can settle.
    act(() => {
      result.current[0]({
        variables: { commentId: 'a' },
        onCompleted: (d) => done.push(['a', d.removeComment]),
      });
      result.current[0]({
        variables: { commentId: 'b' },
        onCompleted: (d) => done.push(['b', d.removeComment]),
      });
    });
    await waitFor(() => expect(done).toHaveLength(2));
    // The two answers may arrive in either order; together with the length check this still allows
    // exactly these two pairs.
    expect(done).toEqual(
      expect.arrayContaining([
        ['a', true],
        ['b', false],
      ]),
    );
    // Loading is a count of pending runs, here 2, and turns false only when both have been
    // subtracted.
    await waitFor(() => expect(result.current[1].loading).toBe(false));
  });
});
