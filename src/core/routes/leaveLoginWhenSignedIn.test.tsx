/*
 * Checks that a signed-in person is moved off the sign-in routes and left alone elsewhere. A small
 * component runs the hook inside an in-memory router and prints the current path, which the tests
 * read back. The user state lives outside the component, so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetUserState, setUser, type UserProfile } from '../api/userState';
import { useLeaveLoginWhenSignedIn } from './leaveLoginWhenSignedIn';

function SignInRoute() {
  useLeaveLoginWhenSignedIn();
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="address">{location.pathname}</p>
      <button type="button" onClick={() => navigate(-1)}>
        back
      </button>
    </>
  );
}

const profile = (phone: string): UserProfile => ({
  id: '5',
  name: 'سارا',
  email: '',
  phone,
  birthdate: '',
  gender: 'زن',
});

function openAt(...entries: string[]) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <SignInRoute />
    </MemoryRouter>,
  );
}
const address = () => screen.getByTestId('address').textContent;

beforeEach(() => resetUserState());

describe('useLeaveLoginWhenSignedIn', () => {
  it.each(['/login', '/login/phone', '/login/phone/verify'])(
    'takes a person who signs in on %s to the home tab at once',
    (path) => {
      openAt(path);
      // A profile with an empty phone does not count as signed in, so the address holds until the
      // second call fills it.
      act(() => setUser(profile('')));
      expect(address()).toBe(path);
      act(() => setUser(profile('09121234567')));
      expect(address()).toBe('/main-tabs/home');
    },
  );

  it('moves a signed-in person off a sign-in route on opening, leaving nothing to go back to', () => {
    setUser(profile('09121234567'));
    openAt('/main-tabs/user', '/login/phone');
    expect(address()).toBe('/main-tabs/home');
    // The replace turned [user, login] into [user, home]; a pushed home would have left the login
    // entry to land on.
    act(() => screen.getByRole('button', { name: 'back' }).click());
    expect(address()).toBe('/main-tabs/user');
  });

  // Only the first path segment decides, so "login" further along does not matter.
  it.each(['/main-tabs/user/edit-profile', '/recipe/login', '/main-tabs/categories/4/login-cakes'])(
    'leaves other routes alone: %s',
    (path) => {
      setUser(profile('09121234567'));
      openAt(path);
      expect(address()).toBe(path);
    },
  );
});
