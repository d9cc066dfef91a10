/*
 * Table tests of where a failed start leads. Each row gives an error, the path the app opened on
 * and the two flags, then the expected route, with null meaning that the app stays where it is.
 */
import { describe, expect, it } from 'vitest';
import { routeAfterFailedStart } from './startupDecision';

const refused = { message: "Cannot read properties of undefined (reading 'sub')" };
/**
 * Unlike the refused error this one carries a networkError. With the same path and flags, refused
 * leads to /login and offline to null.
 */
const offline = { message: 'Failed to fetch', networkError: { message: 'Failed to fetch' } };
const known = { alreadyOpen: true, guest: false };

describe('routeAfterFailedStart', () => {
  // In the last row the unseen introduction makes /onboarding the target, but that equals the
  // current path, so the result is null.
  it.each([
    [
      'a first start goes to the introduction',
      refused,
      '/main-tabs/home',
      { ...known, alreadyOpen: false },
      '/onboarding',
    ],
    ['a refused user on a tab is asked to sign in', refused, '/main-tabs/home', known, '/login'],
    ['a refused user already signing in stays', refused, '/login/phone/verify', known, null],
    [
      'a recipe named like the sign-in route is no sign-in route',
      refused,
      '/recipe/login',
      known,
      '/login',
    ],
    ['a guest is never asked', refused, '/main-tabs/home', { ...known, guest: true }, null],
    ['a network failure never asks to sign in', offline, '/main-tabs/home', known, null],
    [
      'a reload on the introduction stays there',
      refused,
      '/onboarding',
      { ...known, alreadyOpen: false },
      null,
    ],
  ])('%s', (_, error, path, flags, target) => {
    expect(routeAfterFailedStart(error, path, flags)).toBe(target);
  });
});
