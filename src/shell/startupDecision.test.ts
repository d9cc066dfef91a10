/*
 * Runs `routeAfterFailedStart` over tables of error, path and flags, and compares the route it
 * gives, where null means staying put. The first table covers starts that may be sent to the
 * introduction or to sign-in; the second covers public screens, which must stay whatever the flags
 * are.
 */
import { describe, expect, it } from 'vitest';
import { routeAfterFailedStart } from './startupDecision';

const refused = { message: "Cannot read properties of undefined (reading 'sub')" };
/**
 * Differs from `refused` in kind by carrying `networkError`; with the same path and flags,
 * `refused` leads to `/login` and this one to null.
 */
const offline = { message: 'Failed to fetch', networkError: { message: 'Failed to fetch' } };
const known = { alreadyOpen: true, guest: false };
const fresh = { alreadyOpen: false, guest: false };

describe('routeAfterFailedStart', () => {
  // Each row is title, error, path, flags and expected route. The reload row gets null by another
  // way than its neighbours: with `alreadyOpen` false the target is `/onboarding`, which equals
  // the path and so is dropped.
  it.each([
    [
      'a first start at the start address goes to the introduction',
      refused,
      '/',
      fresh,
      '/onboarding',
    ],
    ["so does one at the tabs' own address", refused, '/main-tabs', fresh, '/onboarding'],
    [
      'a first start on the user tab goes to the introduction',
      refused,
      '/main-tabs/user',
      fresh,
      '/onboarding',
    ],
    [
      'a first start on the liked recipes goes to the introduction',
      refused,
      '/main-tabs/favorite',
      fresh,
      '/onboarding',
    ],
    ['a refused user at the start address is asked to sign in', refused, '/', known, '/login'],
    [
      'a refused user on the user tab is asked to sign in',
      refused,
      '/main-tabs/user',
      known,
      '/login',
    ],
    [
      'a refused user on the liked recipes is asked to sign in',
      refused,
      '/main-tabs/favorite',
      known,
      '/login',
    ],
    ['a refused user already signing in stays', refused, '/login/phone/verify', known, null],
    ['a guest is never asked', refused, '/', { ...known, guest: true }, null],
    ['a network failure never asks to sign in', offline, '/', known, null],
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

// A shared link opens what was linked: an arrival on a public screen stays there as a guest,
// whether or not the introduction was seen, and no choice is asked for on the way.
describe('routeAfterFailedStart on an arrival by link', () => {
  // `/recipe/login` checks that a recipe whose segment reads like the sign-in route still counts
  // as a recipe. Encoded segments are passed still encoded.
  const arrivals = [
    '/recipe/%D9%82%D9%88%D8%B1%D9%85%D9%87',
    '/recipe/login',
    '/main-tabs/categories/3/%D8%AE%D9%88%D8%B1%D8%B4',
    '/main-tabs/categories',
    '/main-tabs/home',
    '/main-tabs/search',
  ];
  // Six paths with two sets of flags make twelve cases.
  it.each(
    arrivals.flatMap((path) => [
      [path, fresh],
      [path, known],
    ]),
  )('%s stays, flags %o', (path, flags) => {
    expect(routeAfterFailedStart(refused, path, flags)).toBeNull();
  });
});
