/*
 * Runs the comment list and the removal hook together and compares what they show with the ids the
 * server itself lists. One user and one recipe serve the whole run; each case refills the recipe,
 * opens the hooks, scrolls, removes one comment and scrolls on. Fetches must settle between those
 * steps, or a late answer could change the list while it is being counted.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ScrollReport } from '../components/index.ts';
import { useCommentPages } from '../recipe/comments/useCommentPages.ts';
import { withStandInServer } from '../test/servers.ts';
import { useRemoveComment } from './comments.ts';
import { offlineStore, TOKEN_KEY } from './offlineStore.ts';
import { appQueryClient } from './queryClient.ts';

// A recipe with 25 comments (three pages of ten on the server) against the real stand-in
// server: after a removal the list on screen is the server's, nothing skipped or doubled.

const bottom: ScrollReport = { offset: 1195, delta: 20, viewportHeight: 800, contentHeight: 2000 };

const cms = withStandInServer();
let token: string;
let recipeId: number;

beforeAll(async () => {
  token = await cms.signIn('09122222222');
  // A recipe nobody has commented on, so all its comments are this test's.
  const { searchRecipes } = await cms.op('SearchRecipes', { nameMatch: '' });
  for (const recipe of searchRecipes as { id: string }[]) {
    const { getComment } = await cms.op('GetComment', { recipeId: Number(recipe.id), page: 1 });
    if (getComment.pagination.total === 0) {
      recipeId = Number(recipe.id);
      break;
    }
  }
});

/** Leaves the recipe with exactly 25 comments, all this test's user's. */
async function twentyFiveComments(): Promise<void> {
  // All ids are collected before the first removal, so the pages don't shift while they are read.
  // This also clears the 24 comments a previous case leaves.
  for (const id of await serverIds()) await cms.op('RemoveComment', { commentId: id }, token);
  for (let n = 1; n <= 25; n += 1) {
    await cms.op('AddComment', { recipeId, text: `نظر ${n}` }, token);
  }
}

async function serverIds(): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const { getComment } = await cms.op('GetComment', { recipeId, page });
    ids.push(...getComment.comments.map((c: { id: string }) => c.id));
    if (page >= getComment.pagination.pageCount) return ids;
  }
}

function open() {
  return renderHook(() => ({
    pages: useCommentPages(recipeId),
    remove: useRemoveComment(recipeId),
  }));
}

async function scrollToEnd(view: ReturnType<typeof open>, pages: number): Promise<void> {
  for (let n = 0; n < pages; n += 1) {
    await waitFor(() => expect(view.result.current.pages.loading).toBe(false));
    const shown = shownIds(view).length;
    // The report puts the lower edge of the view at 1195 + 800 = 1995 of 2000, five short of the
    // end.
    act(() => view.result.current.pages.onScroll(bottom));
    // The next page is asked for a moment after the scroll.
    await waitFor(() => expect(shownIds(view).length).toBeGreaterThan(shown));
    await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
  }
}

const shownIds = (view: ReturnType<typeof open>) =>
  (view.result.current.pages.comments ?? []).map((c) => c.id);

describe('removing a comment from 25', () => {
  // The numbers are pages to load before and after the removal; either way they add up to two,
  // which with the first page makes all three.
  it.each([
    ['before the later pages are loaded', 0, 2],
    ['after every page is loaded', 2, 0],
  ])(
    '%s leaves the list as the server has it',
    async (_, before, after) => {
      await offlineStore.set(TOKEN_KEY, token);
      await twentyFiveComments();
      const view = open();
      await waitFor(() => expect(shownIds(view)).toHaveLength(10), { timeout: 3000 });
      await scrollToEnd(view, before);

      // The fourth of the first ten: without it the old 11th comment belongs to page 1 and page 2
      // begins with the old 12th. A new page 2 beside a stale page 1 would skip the 11th.
      const removed = shownIds(view)[3] ?? '';
      await act(() => view.result.current.remove.mutateAsync(removed));
      await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
      await scrollToEnd(view, after);

      const expected = await serverIds();
      // Were the removal lost on the server, both lists could agree on 25 and the next check would
      // pass.
      expect(expected).toHaveLength(24);
      expect(shownIds(view)).toEqual(expected);
      view.unmount();
    },
    30_000,
  );
});
