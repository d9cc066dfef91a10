/*
 * Exercises the app session from both sides: plain calls that fill it, reload and read again, and
 * a mounted tree that must follow the reload. Slot values, the query cache, the signed-in user and
 * the sign-in fields have to last between reads and come back fresh after reloadApp. The cases
 * share one live session, so ids are compared with one another, not with fixed numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getSignInSession, updateSignInSession } from '../account/signIn/signInSession';
import {
  AppSessionProvider,
  appSession,
  onAppReload,
  reloadApp,
  sessionSlot,
  useAppSession,
  useSessionSlot,
} from './appSession';
import { appQueryClient } from './queryClient';
import { getUserState, isSignedIn, setUser } from './userState';

const visits = sessionSlot(() => ({ count: 0 }));

function Shown() {
  const session = useAppSession();
  const memory = useSessionSlot(visits);
  return <p>{`session ${session.id}, visits ${memory.count}`}</p>;
}

describe('the app session', () => {
  it('keeps one value per slot for a session and starts every slot afresh after a reload', () => {
    const first = appSession();
    // Changes the slot's object in place and stores nothing back, so the 2 read next shows that
    // both reads got the same object.
    first.get(visits).count += 2;
    expect(appSession().get(visits).count).toBe(2);

    reloadApp();
    const second = appSession();
    expect(second).not.toBe(first);
    expect(second.id).toBe(first.id + 1);
    expect(second.get(visits).count).toBe(0);
    // The old session is left as it was, for whatever still holds it.
    expect(first.get(visits).count).toBe(2);
  });

  // What a run of the app holds is the session's own: kept through the run, gone in the next.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      'the fetched answers',
      () => appQueryClient().setQueryData(['GetRecipe', { slug: 'ash' }], { getRecipe: {} }),
      () => appQueryClient().getQueryCache().getAll().length,
      0,
    ],
    [
      'the signed-in user',
      () =>
        setUser({ id: '7', name: 'سارا', email: '', phone: '0912', birthdate: '', gender: 'زن' }),
      () => isSignedIn(getUserState()),
      false,
    ],
    [
      "the sign-in steps' fields",
      () => updateSignInSession({ rememberedPhone: '09121234567', termsAccepted: true }),
      () => [getSignInSession().rememberedPhone, getSignInSession().termsAccepted],
      ['', false],
    ],
  ])('holds %s for one run only', (_, fill, read, fresh) => {
    // Starts from a new session, so nothing an earlier case left behind can stand in for what fill
    // puts there.
    reloadApp();
    fill();
    // Without this check a fill that did nothing would pass, since the value would be fresh before
    // and after the reload.
    expect(read()).not.toEqual(fresh);
    reloadApp();
    expect(read()).toEqual(fresh);
  });

  it('runs each registered reset once per reload until it is unregistered', () => {
    const reset = vi.fn();
    const off = onAppReload(reset);
    reloadApp();
    expect(reset).toHaveBeenCalledTimes(1);
    off();
    reloadApp();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('hands the tree the live session and draws it again with the next one', () => {
    reloadApp();
    const { id } = appSession();
    // Set before the first render: the 3 on screen can only come from the session that was already
    // live.
    appSession().get(visits).count = 3;
    render(
      <AppSessionProvider>
        <Shown />
      </AppSessionProvider>,
    );
    expect(screen.getByText(`session ${id}, visits 3`)).toBeInTheDocument();
    act(() => reloadApp());
    expect(screen.getByText(`session ${id + 1}, visits 0`)).toBeInTheDocument();
  });
});
