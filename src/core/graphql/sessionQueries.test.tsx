/*
 * Renders a small query holder under the session's provider, reloads the app, and checks that the
 * screen lets go of the old cache and follows the new one.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSessionProvider, reloadApp } from '../platform/appSession';
import { appQueryClient } from './queryClient';
import { SessionQueries } from './sessionQueries';

const KEY = ['GetMe'];

function Greeting() {
  // The promise never settles, so what is shown comes from setQueryData alone, and the loading
  // text stays while the cache is empty.
  const me = useQuery({ queryKey: KEY, queryFn: () => new Promise<string>(() => {}) });
  return <p>{me.data ?? 'در حال بارگذاری'}</p>;
}

describe('the session’s query cache in the tree', () => {
  it('holds the answers of the live session, and a reload leaves none of the old one', () => {
    appQueryClient().setQueryData(KEY, 'سارا');
    render(
      <AppSessionProvider>
        <SessionQueries>
          <Greeting />
        </SessionQueries>
      </AppSessionProvider>,
    );
    expect(screen.getByText('سارا')).toBeInTheDocument();

    // Taken before the reload, because afterwards appQueryClient() returns the new session's
    // client.
    const before = appQueryClient();
    act(() => reloadApp());
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();
    // What the screen holds follows the new session's cache, not the dropped one.
    act(() => appQueryClient().setQueryData(KEY, 'مینا'));
    expect(screen.getByText('مینا')).toBeInTheDocument();
    act(() => before.setQueryData(KEY, 'سارا'));
    expect(screen.queryByText('سارا')).toBeNull();
  });
});
