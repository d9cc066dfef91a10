/*
 * Puts two answers straight into the cache, with no request sent, and checks that the client
 * obtained after reloadApp() holds no queries.
 */
import { describe, expect, it } from 'vitest';
import { reloadApp } from './appSession';
import { appQueryClient } from './queryClient';

describe('queryClient', () => {
  it('forgets every fetched answer when the app view reloads', () => {
    appQueryClient().setQueryData(['GetMe', {}], { getMe: { id: '1' } });
    appQueryClient().setQueryData(['GetRecipe', { slug: 'ash' }], { getRecipe: { id: '2' } });
    reloadApp();
    expect(appQueryClient().getQueryCache().getAll()).toEqual([]);
  });
});
