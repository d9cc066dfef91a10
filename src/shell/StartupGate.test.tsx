/*
 * Checks what the startup gate shows and where it sends a person for each outcome of its user
 * lookup. Requests wait in lookups until a test answers them, and the launch code's arrival is a
 * promise that a test can replace, so the splash can be observed at each stage. The usual order is
 * start, then succeed or fail, then a look at the address and the text on screen. Flags and any
 * held-back launch code must be set up before the answer is given, because the gate reads them
 * when it arrives.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appQueryClient } from '../core/queryClient';
import { meQuery } from '../core/user';
import { getUserState } from '../core/userState';
import { deferred, hangUp, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers';
import { StartupGate } from './StartupGate';

// The gate's one request, under the test's control: each test answers it by hand.
let lookups: ReturnType<typeof deferred<TestAnswer>>[] = [];
const server = withFakeServer({
  GetMe: () => {
    const lookup = deferred<TestAnswer>();
    // Kept in order of arrival, so a test can count the requests and answer the newest one.
    lookups.push(lookup);
    return lookup.promise;
  },
});

// The launch screen's code: there at once unless a test holds it back.
const launchCode = vi.hoisted(() => ({ arrived: Promise.resolve() }));
// Reads the promise at the moment of the call, so a test may replace it after the module is
// mocked.
vi.mock('./routeWarmup', () => ({ launchCodeArrived: () => launchCode.arrived }));

/**
 * Sits inside the gate in these tests, so the address can be read only once the gate shows its
 * children.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="address">{location.pathname}</p>;
}

function start(path: string, flags: Record<string, string> = {}, drawn = false) {
  // Stored before rendering, so the flags are in place whenever the gate comes to decide.
  for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
  render(
    <MemoryRouter initialEntries={[path]}>
      <StartupGate drawn={drawn}>
        <p>the app</p>
        <Where />
      </StartupGate>
    </MemoryRouter>,
  );
}

/** Answers the latest lookup once it has reached the server, and waits until the app has it. */
async function answerLookup(answer: TestAnswer) {
  // The request leaves some time after render, so there may be nothing to answer yet.
  await waitFor(() => expect(lookups.length).toBeGreaterThan(0));
  lookups.at(-1)?.resolve(answer);
  // Settles even while a test holds back the launch code, because the gate waits for that code
  // outside the query.
  await waitFor(() => expect(appQueryClient().isFetching()).toBe(0));
  // Lets the promise steps that follow the query run, with the state changes and navigation they
  // cause, before the test goes on.
  await act(async () => {});
}
const fail = (error: TestAnswer) => answerLookup(error);
const succeed = (data: unknown) => answerLookup(ok(data));
const address = () => screen.getByTestId('address').textContent;

/**
 * The two refusals differ only in their message, so that text is what tells them apart here.
 */
const signInError = refusal("Cannot read properties of undefined (reading 'sub')");
const networkError = hangUp;
const otherError = refusal('Internal server error');
const opened = { alreadyOpen: 'true' };

// A launch promise left pending by an earlier test would otherwise keep the splash up in the next
// one.
beforeEach(() => {
  lookups = [];
  launchCode.arrived = Promise.resolve();
});

describe('StartupGate', () => {
  // The lookup is left unanswered on purpose, which holds the gate in its waiting state.
  it('shows only the splash while the lookup of the user runs', async () => {
    start('/main-tabs/home');
    await waitFor(() => expect(server.requestsOf('GetMe')).toHaveLength(1));
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('the app')).not.toBeInTheDocument();
  });

  // Each row gives a name, the launch path, the stored flags, the failure and the address expected
  // afterwards. For example, '/' with alreadyOpen set and signInError ends on /login, while the
  // same flags and error on /main-tabs/home leave the address alone.
  it.each([
    ['a first start offline', '/', {}, networkError, '/onboarding'],
    ['a first start on a sign-in route', '/login/phone', {}, signInError, '/onboarding'],
    ['a first start by a link to a recipe', '/recipe/x', {}, signInError, '/recipe/x'],
    ['a person who made no choice yet', '/', opened, signInError, '/login'],
    ['the same on the user tab', '/main-tabs/user', opened, signInError, '/login'],
    ['the same by a link to home', '/main-tabs/home', opened, signInError, '/main-tabs/home'],
    ['a guest', '/main-tabs/home', { ...opened, guest: 'true' }, signInError, '/main-tabs/home'],
    [
      'any failure on a sign-in route',
      '/login/phone/verify',
      opened,
      signInError,
      '/login/phone/verify',
    ],
    [
      'a network failure after the introduction',
      '/main-tabs/search',
      opened,
      networkError,
      '/main-tabs/search',
    ],
    [
      'another failure after the introduction',
      '/main-tabs/home',
      opened,
      otherError,
      '/main-tabs/home',
    ],
  ])('%s', async (_case, path, flags, error, expected) => {
    start(path, flags);
    await fail(error);
    expect(address()).toBe(expected);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['a known user', () => succeed({ getMe: { id: '9', phoneNumber: '0912' } })],
    ['a guest, whose lookup fails', () => fail(signInError)],
  ])('%s: the splash stays until the launch screen code has arrived', async (_who, answer) => {
    let arrive = () => {};
    // The executor runs at once, so arrive already holds the real resolver when start is called.
    launchCode.arrived = new Promise((resolve) => {
      arrive = resolve;
    });
    start('/main-tabs/home', { ...opened, guest: 'true' });
    await answer();
    // The answer is in by now, so the launch code is the one thing the splash still waits for.
    // Both rows come here because neither outcome changes the route.
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('the app')).not.toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(address()).toBe('/main-tabs/home');
  });

  it('never draws the launch route when the answer leads elsewhere', async () => {
    // The bare root redirects to home by itself; drawn for a moment, that redirect
    // would overtake the way to the introduction.
    render(
      <MemoryRouter initialEntries={['/']}>
        <StartupGate>
          <Routes>
            <Route path="/" element={<Navigate to="/main-tabs/home" replace />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </StartupGate>
      </MemoryRouter>,
    );
    // No flag is stored, so this failure at the root counts as a first start. The catch-all route
    // then prints the address the gate chose.
    await fail(signInError);
    expect(address()).toBe('/onboarding');
  });

  it('keeps the user that the server returns and stays on the launch route', async () => {
    start('/main-tabs/favorite');
    await succeed({
      getMe: {
        id: '9',
        phoneNumber: '09120000000',
        name: 'مینا',
        birthdate: null,
        sex: 'female',
        email: null,
      },
    });
    // The server's phoneNumber is kept as phone in the session state.
    expect(getUserState()).toMatchObject({ id: '9', phone: '09120000000', name: 'مینا' });
    expect(address()).toBe('/main-tabs/favorite');
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  it('shows the app without a user when the answer holds none', async () => {
    start('/main-tabs/home');
    await succeed({ getMe: null });
    expect(getUserState().id).toBe('');
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  it('decides once per start: a later failure of the same lookup moves no one', async () => {
    start('/main-tabs/home', opened);
    await succeed({ getMe: { id: '9', phoneNumber: '0912' } });
    // A later lookup of the same operation (a profile edit's refetch) fails.
    void appQueryClient()
      .fetchQuery(meQuery())
      .catch(() => undefined);
    // The second request must have arrived before fail runs: answerLookup takes the latest entry,
    // which would otherwise be the first one, already resolved, and answering that again does
    // nothing.
    await waitFor(() => expect(lookups).toHaveLength(2));
    await fail(signInError);
    expect(address()).toBe('/main-tabs/home');
  });

  // A page the server drew for a guest: no token is marked on the phone.
  it.each([
    ['a guest, whose lookup fails', () => fail(signInError), ''],
    [
      'a user whose token was kept without the mark',
      () => succeed({ getMe: { id: '9', phoneNumber: '0912' } }),
      '9',
    ],
  ])('a drawn page shows at once and still asks who is here: %s', async (_who, answer, id) => {
    // Never resolves, so the test passes only if a drawn page does without the launch code, both
    // for showing its children and for storing the user.
    launchCode.arrived = new Promise(() => {});
    start('/recipe/x', {}, true);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Showing the page early does not replace the lookup; exactly one request still goes out.
    await waitFor(() => expect(server.requestsOf('GetMe')).toHaveLength(1));
    await answer();
    expect(getUserState().id).toBe(id);
    expect(address()).toBe('/recipe/x');
  });
});
