/*
 * Drives the hook with hand-built loader states under fake timers and checks which copy is handed
 * to storage and when a refusal is told. Storage and the notice are mocked, while the app session
 * is real, so what has been told carries over from one opened screen to the next. Each test must
 * install fake timers and set the storage answer before opening a screen.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Recipe } from '../../core/graphql/records.ts';
import { reloadApp } from '../../core/platform/appSession.tsx';
import type { RecipeLoaderState } from './RecipeLoader.ts';

/**
 * Hoisted along with the mocks, whose factories read it before ordinary top-level constants would
 * exist.
 */
const kept = vi.hoisted(() => ({ remember: vi.fn(), notice: vi.fn() }));
vi.mock('../../core/platform/offlineRecipes.ts', () => ({ rememberRecentRecipe: kept.remember }));
vi.mock('../../core/failures/index.ts', () => ({ showErrorNotice: kept.notice }));

const { useRememberOpened } = await import('./useRememberOpened.ts');

const recipe = (slug: string) => ({ id: slug, slug, name: slug }) as unknown as Recipe;
const loaded = (server?: Recipe, cached?: Recipe, loading = false): RecipeLoaderState => ({
  serverRecipe: server,
  cachedRecipe: cached,
  loading,
  cachedPending: false,
});

async function open(state: RecipeLoaderState, slug = 'ash') {
  const view = renderHook(({ s }) => useRememberOpened(slug, s), { initialProps: { s: state } });
  // 3000 ms passes the hook's 2500 ms delay, and the async form also lets the storage promise
  // settle.
  await vi.advanceTimersByTimeAsync(3000);
  return view;
}

afterEach(() => {
  vi.useRealTimers();
  kept.remember.mockReset();
  kept.notice.mockReset();
});

describe('keeping an opened recipe among the recent ones', () => {
  it('keeps the server’s copy once per screen, else the phone’s when the server cannot answer', async () => {
    vi.useFakeTimers();
    kept.remember.mockResolvedValue(true);
    const view = await open(loaded(undefined, recipe('kept'), true));
    // The phone's copy waits while the server is still asked.
    expect(kept.remember).not.toHaveBeenCalled();
    view.rerender({ s: loaded(recipe('fresh'), recipe('kept')) });
    await vi.advanceTimersByTimeAsync(3000);
    // A newer server copy on the same screen is ignored, as the hook has already taken one.
    view.rerender({ s: loaded(recipe('fresher'), recipe('kept')) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(kept.remember.mock.calls.map(([r]) => r.slug)).toEqual(['fresh']);

    await open(loaded(undefined, recipe('offline')));
    expect(kept.remember.mock.calls.map(([r]) => r.slug)).toEqual(['fresh', 'offline']);
    expect(kept.notice).not.toHaveBeenCalled();
  });

  it('tells once in an app session that the phone refused to keep copies', async () => {
    vi.useFakeTimers();
    kept.remember.mockResolvedValue(false);
    await open(loaded(recipe('a')));
    await open(loaded(recipe('b')));
    expect(kept.notice).toHaveBeenCalledTimes(1);
    expect(kept.notice.mock.calls[0]?.[0]).toMatch(/بدون اینترنت روی این گوشی نگه داشته نشد/);
    // A new app session forgets the telling, so the third refusal brings the second notice.
    reloadApp();
    await open(loaded(recipe('c')));
    expect(kept.notice).toHaveBeenCalledTimes(2);
  });
});
