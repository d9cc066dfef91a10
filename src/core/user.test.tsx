import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers';
import { appQueryClient } from './queryClient';
import { meQuery, useEditProfile } from './user';

// A mutation's refetch list against a real HTTP server: the run's own completion comes
// first, then every held query of the listed operations is sent again with its holders
// loading (keeping what they showed), and the new answer reaches them.

const server = withFakeServer({ EditProfile: ok({ editProfile: { id: '4' } }) });

const me = (name: string) =>
  ok({ getMe: { id: '4', phoneNumber: '0912', name, birthdate: null, sex: 'male', email: null } });

/**
 * The hooks must use the same client that the tests fetch through and clear directly, or the cache
 * checks would look at another cache.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>
);

describe('a mutation with a refetch list', () => {
  it('completes first, then its holders load with the old data and get the new', async () => {
    const events: string[] = [];
    let name = 'مینا';
    const later = deferred<TestAnswer>();
    server.answer('EditProfile', () => {
      events.push('request EditProfile');
      name = 'مینا رضایی';
      return ok({ editProfile: { id: '4' } });
    });
    server.answer('GetMe', () => {
      events.push('request GetMe');
      return events.length === 1 ? me(name) : later.promise;
    });
    const { result } = renderHook(
      () => ({ profile: useQuery(meQuery()), save: useEditProfile() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.profile.data?.name).toBe('مینا'));

    act(() =>
      result.current.save.mutate(
        { editProfileId: '4', name: 'مینا رضایی' },
        { onSuccess: () => events.push('completed') },
      ),
    );
    await waitFor(() => expect(result.current.profile.isFetching).toBe(true));
    // The refetch is on its way once the holder loads; wait for it to reach the server.
    await waitFor(() => expect(events).toHaveLength(4));
    expect(events).toEqual(['request GetMe', 'request EditProfile', 'completed', 'request GetMe']);
    // A holder counts as loading during the refetch and keeps what it showed.
    expect(result.current.profile.data?.name).toBe('مینا');

    later.resolve(me(name));
    await waitFor(() => expect(result.current.profile.data?.name).toBe('مینا رضایی'));
    expect(result.current.profile.isFetching).toBe(false);
  });

  it('drops what no screen holds instead of asking for it', async () => {
    server.answer('GetMe', me('مینا'));
    await appQueryClient().fetchQuery(meQuery());
    const { result } = renderHook(() => useEditProfile(), { wrapper });
    await act(() => result.current.mutateAsync({ editProfileId: '4' }));
    await waitFor(() => expect(appQueryClient().getQueryData(meQuery().queryKey)).toBeUndefined());
    expect(server.requests.map((r) => r.body.operationName)).toEqual(['GetMe', 'EditProfile']);
  });

  it('keeps the server message of a failure unchanged, without a network error', async () => {
    server.answer('GetMe', refusal("Cannot read properties of undefined (reading 'sub')"));
    const failure = await appQueryClient()
      .fetchQuery(meQuery())
      .catch((error: unknown) => error);
    expect(failure).toEqual({ message: "Cannot read properties of undefined (reading 'sub')" });
  });
});
