import { describe, expect, it } from 'vitest';
import { reloadApp } from './appSession';
import { queryClient } from './queryClient';

describe('queryClient', () => {
  it('forgets every fetched answer when the app view reloads', () => {
    queryClient.setQueryData(['GetMe', {}], { getMe: { id: '1' } });
    queryClient.setQueryData(['GetRecipe', { slug: 'ash' }], { getRecipe: { id: '2' } });
    reloadApp();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});
