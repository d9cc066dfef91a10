/*
 * Renders the user tab in a test router and checks what it shows a guest, a signed-in user and a
 * person known only by a stored token. Each test sets those two inputs, the user state and the
 * token in offlineStore, before rendering, since the screen derives its account from them. The
 * first import puts an in-memory IndexedDB into the globals before the later modules load. Both
 * inputs outlive a test, so they are cleared after each one.
 */
import 'fake-indexeddb/auto';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetUserState, setUser, type UserProfile } from '../core/api/userState';
import { offlineStore, TOKEN_KEY } from '../core/platform/offlineStore';
import { ACCEPT_TEXT } from '../help/LegalText';
import { renderInRouter } from '../test/routerTestKit';
import UserTabScreen from './UserTabScreen';

const profile: UserProfile = {
  id: '7',
  name: 'مریم کاظمی',
  email: '',
  phone: '09121234567',
  birthdate: '',
  gender: 'زن',
};

/**
 * Compared with toEqual, so the order counts as well as the texts and paths. The terms row is
 * missing because it opens a dialog and is a button, not a link.
 */
const sharedRows = [
  ['فهرست خرید', '/main-tabs/user/shopping-list'],
  ['برنامه غذایی', '/main-tabs/user/meal-plan'],
  ['سوالات متداول', '/main-tabs/user/faq'],
  ['ارتباط با پشتیبانی', '/main-tabs/user/support'],
  ['داستان ما', '/main-tabs/user/contact-us'],
  ['ارتباط با سرآشپز', '/main-tabs/user/connect-cook'],
];

/**
 * Starts from the FAQ row, which is there for every account, and reads its siblings through the
 * parent. This keeps links outside the menu, such as the guest card's sign-in link, out of the
 * result.
 */
function menuLinks() {
  const menu = screen.getByRole('link', { name: 'سوالات متداول' }).parentElement!;
  return within(menu)
    .getAllByRole('link')
    .map((a) => [a.textContent, a.getAttribute('href')]);
}

// A token left behind would turn the next guest test into the kept session, because the screen
// reads the store whenever no user is set.
afterEach(async () => {
  resetUserState();
  await offlineStore.del(TOKEN_KEY);
});

describe('UserTabScreen', () => {
  it('invites a guest to sign in and offers no profile editing', async () => {
    const { currentPath } = renderInRouter(<UserTabScreen />, '/main-tabs/user');
    await screen.findByText('هنوز وارد حساب خود نشده\u200cاید');
    expect(menuLinks()).toEqual(sharedRows);
    expect(screen.queryByRole('link', { name: 'ویرایش اطلاعات' })).not.toBeInTheDocument();

    // An immediate query is enough here: the guest text awaited above appears only after the token
    // read has settled the account.
    expect(screen.queryByRole('button', { name: 'خروج از حساب کاربری' })).toBeNull();

    await userEvent.click(screen.getByRole('link', { name: 'ورود / ثبت\u200cنام' }));
    expect(currentPath()).toBe('/login/phone');
  });

  it('offers a signed-in user to sign out, after asking, and going back keeps the account', async () => {
    // With the user set before rendering, the account is known on the first render, so the button
    // can be fetched without waiting.
    setUser(profile);
    renderInRouter(<UserTabScreen />, '/main-tabs/user');
    await userEvent.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
    const sheet = await screen.findByRole('dialog', { name: /خارج می\u200cشوید/ });
    await userEvent.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('09121234567')).toBeInTheDocument();
  });

  // The second row has an empty name, for which the card falls back to its friendly placeholder;
  // %j prints it as "" in the test title.
  it.each([
    ['مریم کاظمی', 'مریم کاظمی'],
    ['', 'یک کاربر دوست\u200cداشتنی'],
  ])('shows a signed-in user named %j as %j with the phone and the edit row', (name, shown) => {
    setUser({ ...profile, name });
    renderInRouter(<UserTabScreen />, '/main-tabs/user');
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'ورود / ثبت\u200cنام' })).not.toBeInTheDocument();
    expect(menuLinks()).toEqual([
      ['ویرایش اطلاعات', '/main-tabs/user/edit-profile'],
      ...sharedRows,
    ]);
  });

  it('tells a person whose sign-in the phone keeps, while the server could not say who it is, that he is signed in', async () => {
    // Stored before rendering because the screen reads the token when it mounts and again only if
    // the user state changes. No user is set, so the token alone leads to the kept view.
    await offlineStore.set(TOKEN_KEY, 'aaa.bbb.ccc');
    renderInRouter(<UserTabScreen />, '/main-tabs/user');
    expect(await screen.findByText('وارد حساب خود شده\u200cاید')).toBeInTheDocument();
    expect(screen.queryByText('هنوز وارد حساب خود نشده\u200cاید')).toBeNull();
    expect(screen.queryByRole('link', { name: /ورود/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    // Nothing to edit without the profile; signing out works offline too.
    expect(menuLinks()).toEqual(sharedRows);
    expect(screen.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeInTheDocument();
  });

  it('shows the guest view once a refused sign-in has dropped the stored token', async () => {
    await offlineStore.set(TOKEN_KEY, 'aaa.bbb.ccc');
    setUser(profile);
    renderInRouter(<UserTabScreen />, '/main-tabs/user');
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    // The token goes first: resetting the user is what makes the screen read the store again, and
    // a token still there could settle it on the kept view instead of the guest one.
    await offlineStore.del(TOKEN_KEY);
    act(() => resetUserState());
    expect(await screen.findByText('هنوز وارد حساب خود نشده\u200cاید')).toBeInTheDocument();
    expect(screen.queryByText('وارد حساب خود شده\u200cاید')).toBeNull();
  });

  it('opens the terms of use over the tab and closes them on acceptance', async () => {
    renderInRouter(<UserTabScreen />, '/main-tabs/user');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // No wait for the account is needed, as the terms row is rendered while the token is still
    // being read.
    await userEvent.click(screen.getByRole('button', { name: 'شرایط استفاده' }));
    const dialog = await screen.findByRole('dialog', { name: 'شرایط استفاده از اپلیکیشن' });
    await userEvent.click(within(dialog).getByRole('button', { name: ACCEPT_TEXT }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
