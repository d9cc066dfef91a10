/*
 * Runs the useCommentPages hook against a fake server and checks when it asks for pages and what
 * list it then shows. Each test queues its answers in inTurn or always, renders the hook for
 * recipe 5, and moves time with elapse, which also waits for the answers to arrive. Scroll reports
 * are passed straight to onScroll, as no real frame is drawn. The tests then compare the requests
 * the server received, and the comment ids shown, with what the paging rules allow.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollReport } from '../../components/index.ts';
import { useAddComment, useRemoveComment } from '../../core/comments.ts';
import { appQueryClient } from '../../core/queryClient.ts';
import {
  deferred,
  hangUp,
  ok,
  type ReceivedRequest,
  type TestAnswer,
  withFakeServer,
} from '../../test/servers.ts';
import { useCommentPages } from './useCommentPages.ts';

/**
 * A function is used when the answer depends on the page asked for or has to be held back.
 */
type Reply = TestAnswer | ((request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>);

// The server's answers in the order the requests come, whatever the operation, then `always`.
let inTurn: Reply[] = [];
/**
 * While this is undefined and inTurn is used up, further requests stay unanswered.
 */
let always: Reply | undefined;
function reply(request: ReceivedRequest): TestAnswer | Promise<TestAnswer> {
  const next = inTurn.shift() ?? always;
  // A promise that never settles keeps the request in flight, so a test can see what the hook
  // shows before any answer.
  if (!next) return new Promise<TestAnswer>(() => {});
  return typeof next === 'function' ? next(request) : next;
}
/**
 * All three operations draw from the same queue, so inTurn must list answers in the order the
 * requests are sent, mutations included.
 */
const server = withFakeServer({ GetComment: reply, AddComment: reply, RemoveComment: reply });
const pageOf = (request: ReceivedRequest) => Number(request.body.variables?.page);

/**
 * Ids carry their page: page 2 holds 2-0 and 2-1, so a list of ids shows which pages arrived and
 * in what order.
 */
function pageAnswer(page: number, pageCount: number) {
  return {
    getComment: {
      comments: [0, 1].map((n) => ({
        id: `${page}-${n}`,
        text: `نظر ${page}-${n}`,
        userId: '3',
        name: 'علی',
        createdAt: '2026-01-01T00:00:00.000Z',
        reply: null,
      })),
      pagination: { page, pageCount, total: pageCount * 2 },
    },
  };
}

/** A scroll that reaches the bottom of 2000 px of content seen through 800 px. */
const bottom: ScrollReport = { offset: 1195, delta: 20, viewportHeight: 800, contentHeight: 2000 };

const pagesAsked = () => server.requests.map((request) => request.body.variables);
const requestCount = () => server.requests.length;
const ids = (list?: { id: string }[]) => list?.map((c) => c.id);

/** Lets `ms` pass on the hook's clock, then lets every answer given reach it. */
async function elapse(ms: number) {
  // Firing the hook's timers sets state and starts fetches, so it has to happen inside act.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    // Requests the server is holding back will not finish, so they are subtracted; waiting for
    // zero in flight would hang the tests that withhold an answer.
    while (appQueryClient().isFetching() + appQueryClient().isMutating() > server.held) {
      // setImmediate is left out of the faked timers, so this yields to the real event loop, where
      // the answers travel.
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

beforeEach(() => {
  // The delays run on a test clock; the answers come over the wire in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Answers left over from one test would otherwise be served to the next.
  inTurn = [];
  always = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCommentPages', () => {
  it('asks for the first page 100 ms after the recipe is known, not before', async () => {
    always = ok(pageAnswer(1, 1));
    const { result, rerender } = renderHook(({ id }) => useCommentPages(id), {
      initialProps: { id: undefined as number | undefined },
    });
    // With no recipe id the hook sets no timer at all, so even 500 ms brings no request.
    await elapse(500);
    expect(requestCount()).toBe(0);
    rerender({ id: 5 });
    // 99 ms and then 1 ms pin the delay to exactly 100 ms, counted from the rerender that brought
    // the id.
    await elapse(99);
    expect(requestCount()).toBe(0);
    expect(result.current.comments).toBeUndefined();
    await elapse(1);
    expect(pagesAsked()).toEqual([{ recipeId: 5, page: 1 }]);
    expect(ids(result.current.comments)).toEqual(['1-0', '1-1']);
  });

  it('loads pages 2 and 3 of three on two scrolls to the bottom, and a third does nothing', async () => {
    // The answer follows the page asked for, so a skipped or repeated page would show in the ids
    // as well as in the requests.
    always = (request) => ok(pageAnswer(pageOf(request), 3));
    const { result } = renderHook(() => useCommentPages(5));
    await elapse(100);
    // The first two rounds fetch pages 2 and 3. In the third, no page is left and the scroll sets
    // no timer.
    for (let i = 0; i < 3; i++) {
      act(() => result.current.onScroll(bottom));
      // A second report within the delay must not skip a page.
      act(() => result.current.onScroll(bottom));
      await elapse(100);
    }
    expect(pagesAsked()).toEqual([1, 2, 3].map((page) => ({ recipeId: 5, page })));
    expect(ids(result.current.comments)).toEqual(['1-0', '1-1', '2-0', '2-1', '3-0', '3-1']);
  });

  // The limit is 2000 - 800 - 10 = 1190 and the offset must be greater, so 1190 itself does not
  // count while the 1195 of bottom does. The other two cases are near enough but have a delta that
  // is not positive.
  it.each([
    { title: 'exactly 10 px above the bottom', report: { ...bottom, offset: 1190 } },
    { title: 'moving up', report: { ...bottom, delta: -20 } },
    { title: 'standing still', report: { ...bottom, delta: 0 } },
  ])('asks for no next page when $title', async ({ report }) => {
    always = (request) => ok(pageAnswer(pageOf(request), 3));
    const { result } = renderHook(() => useCommentPages(5));
    await elapse(100);
    act(() => result.current.onScroll(report));
    await elapse(200);
    expect(requestCount()).toBe(1);
  });

  it('with one page never asks for a second', async () => {
    always = ok(pageAnswer(1, 1));
    const { result } = renderHook(() => useCommentPages(5));
    await elapse(100);
    act(() => result.current.onScroll(bottom));
    await elapse(200);
    expect(requestCount()).toBe(1);
  });

  it('ignores scrolls while a page is on its way', async () => {
    // The test settles this promise itself, which keeps the first page in flight for as long as
    // needed.
    const answer = deferred<TestAnswer>();
    always = () => answer.promise;
    const { result } = renderHook(() => useCommentPages(5));
    await elapse(100);
    expect(result.current.loading).toBe(true);
    act(() => result.current.onScroll(bottom));
    await elapse(200);
    expect(requestCount()).toBe(1);
    answer.resolve(ok(pageAnswer(1, 3)));
    // No delay has to pass here; the call only waits for the released answer to reach the hook.
    await elapse(0);
    expect(result.current.loading).toBe(false);
  });

  it('keeps the comments shown and stops paging after a failed page', async () => {
    inTurn = [ok(pageAnswer(1, 3)), hangUp];
    const { result } = renderHook(() => useCommentPages(5));
    await elapse(100);
    act(() => result.current.onScroll(bottom));
    await elapse(100);
    expect(result.current.error).toBeDefined();
    expect(ids(result.current.comments)).toEqual(['1-0', '1-1']);
    act(() => result.current.onScroll(bottom));
    await elapse(200);
    // Page 1 and the failed page 2 make two requests; the scroll after the failure adds none,
    // because onScroll returns early while the query is in error.
    expect(requestCount()).toBe(2);
  });

  it('asks for a failed page again when another copy of the recipe is shown, and a received one never', async () => {
    inTurn = [hangUp];
    always = ok(pageAnswer(1, 1));
    // The hook compares copies by identity, so each new object literal counts as another copy.
    const { result, rerender } = renderHook(({ copy }) => useCommentPages(5, copy), {
      initialProps: { copy: { from: 'phone' } },
    });
    await elapse(100);
    expect(result.current.error).toBeDefined();
    expect(result.current.comments).toBeUndefined();
    rerender({ copy: { from: 'server' } });
    await elapse(100);
    expect(result.current.error).toBeUndefined();
    expect(ids(result.current.comments)).toEqual(['1-0', '1-1']);
    // The first page is held by now and the error is gone, so this new copy starts no request.
    rerender({ copy: { from: 'server again' } });
    await elapse(100);
    expect(pagesAsked()).toEqual([1, 1].map((page) => ({ recipeId: 5, page })));
    expect(ids(result.current.comments)).toEqual(['1-0', '1-1']);
  });

  it('lists a comment added here once when a later page brings it again', async () => {
    // The order matters: page 1, then the answer to the added comment, then page 2, which contains
    // that same comment.
    inTurn = [
      ok(pageAnswer(1, 2)),
      ok({ addComment: { id: '2-0', text: 'نظر 2-0', userId: '3', createdAt: '' } }),
      ok(pageAnswer(2, 2)),
    ];
    const { result } = renderHook(() => ({ pages: useCommentPages(5), add: useAddComment(5) }));
    await elapse(100);
    await act(() => result.current.add.mutateAsync('نظر 2-0'));
    // The added comment stands after page 1 before page 2 has been asked for.
    expect(ids(result.current.pages.comments)).toEqual(['1-0', '1-1', '2-0']);
    act(() => result.current.pages.onScroll(bottom));
    await elapse(100);
    // 2-0 keeps its place and appears once; only 2-1 is new from page 2.
    expect(ids(result.current.pages.comments)).toEqual(['1-0', '1-1', '2-0', '2-1']);
  });

  it('asks nothing when the screen is left within the delay', async () => {
    always = ok(pageAnswer(1, 1));
    const { unmount } = renderHook(() => useCommentPages(5));
    await elapse(50);
    // Leaving at 50 ms clears the pending timer, so the remaining wait finds nothing to fire.
    unmount();
    await elapse(200);
    expect(requestCount()).toBe(0);
  });

  it('adds a stored comment at the end and drops a removed one at once', async () => {
    // The pages asked for again after the removal are held back.
    inTurn = [
      ok({ getComment: { comments: [], pagination: { pageCount: 1 } } }),
      ok({ addComment: { id: '9', text: 'تازه', userId: '3', createdAt: '' } }),
      ok({ removeComment: true }),
    ];
    const { result } = renderHook(() => ({
      pages: useCommentPages(5),
      add: useAddComment(5),
      remove: useRemoveComment(5),
    }));
    await elapse(100);
    // An empty page that has arrived gives an empty list, unlike the undefined before any answer.
    expect(result.current.pages.comments).toEqual([]);
    await act(() => result.current.add.mutateAsync('تازه'));
    expect(ids(result.current.pages.comments)).toEqual(['9']);
    await act(() => result.current.remove.mutateAsync('9'));
    // The queue is used up and always is unset, so no later answer can have emptied the list; the
    // removal itself did.
    expect(result.current.pages.comments).toEqual([]);
  });
});
