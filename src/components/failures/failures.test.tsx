/*
 * Follows service errors from their message to what the user sees and can do. One table runs each
 * error through the three class checks, the page chosen for it and the notice reported for it; the
 * later groups tap notices and page buttons and compare the address they lead to, or count reloads
 * of the app view. The last group checks which of content, dots or error page a screen shows. The
 * clock is fake throughout, so a notice appears only after a test moves the time on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isNetworkError,
  isNotFoundError,
  isSignInError,
  promptSignIn,
  reportServiceError,
} from '../../core/failures/index.ts';
import type { ServiceError } from '../../core/graphql/errors.ts';
import { onAppReload } from '../../core/platform/appSession.tsx';
import { renderInRouter } from '../../test/routerTestKit.tsx';
import { NoticeHost } from '../notices/index.ts';
import {
  errorPageFor,
  GeneralErrorPage,
  HardFeedbackPage,
  NetworkFailurePage,
  NotFoundPage,
  SignInRequiredPage,
} from './index.ts';

/**
 * Serves both as the starting address and as the expected one where a tap must not lead anywhere.
 */
const HOME = '/main-tabs/home';

const signInNotice = 'برای این اقدام باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';
const networkNotice =
  'خطا در اتصال به شبکه. لطفا تنظیمات اینترنت خود را بررسی کرده و مجددا تلاش کنید';
const otherNotice =
  'با عرض پوزش خطایی ناشناخته رخ داده است. لطفا مجددا تلاش کنید و در صورت تکرار با پشتیبانی تماس بگیرید';

// One text that only each page shows.
const pageMarks = {
  signIn: 'برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید',
  network: 'مشاهده دستورپخت\u200cهای من',
  notFound: 'صفحه مورد نظر یافت نشد!',
  general: 'خطای ناشناخته!',
} as const;
type PageName = keyof typeof pageMarks;

/**
 * Lists the pages on screen by their marks. Comparing the whole list with one name also proves
 * that no other page was drawn, and an empty list that none was.
 */
function shownPages(): PageName[] {
  return (Object.keys(pageMarks) as PageName[]).filter((p) => screen.queryByText(pageMarks[p]));
}

/**
 * Stands for a missing sign-in in the tests below. The match is case-sensitive: "Reading 'Sub'"
 * falls through to the general page.
 */
const noSub = "Cannot read properties of undefined (reading 'sub')";

/**
 * Moves the fake clock on by 50 ms with the async variant, so that promises waiting between timers
 * settle too, and inside act, so React has drawn the result. getByRole then throws unless exactly
 * one alert is present.
 */
async function shownNotice(): Promise<HTMLElement> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return screen.getByRole('alert');
}

beforeEach(async () => {
  // The notice library comes with the first notice; it is fetched before the clock stops.
  await import('../notices/noticeLibrary.tsx');
  vi.useFakeTimers();
  // The window outlives a single test, so its address is put back to the root before each one.
  window.history.replaceState(null, '', '/');
});

// Gives the real clock back, so code that runs after a test does not wait on a stopped one.
afterEach(() => {
  vi.useRealTimers();
});

describe('failure classes, notices and pages by message', () => {
  it.each<{
    name: string;
    error: ServiceError | undefined;
    /**
     * The checks are independent and several can hold at once; the page comes from the order in
     * which errorPageFor asks them: sign-in, network, not found, then general. With both the
     * sign-in text and ECONNRESET the classes are true, true, false, and the sign-in page wins. A
     * not-found error has a page of its own but shares the general notice.
     */
    classes: [signIn: boolean, network: boolean, notFound: boolean];
    notice?: string;
    page: PageName[];
  }>([
    {
      name: 'sign-in and ECONNRESET together: sign-in wins',
      error: { message: `${noSub} read ECONNRESET` },
      classes: [true, true, false],
      notice: signInNotice,
      page: ['signIn'],
    },
    {
      name: 'sign-in that also says not found: sign-in page',
      error: { message: `${noSub}: Recipe not found` },
      classes: [true, false, true],
      notice: signInNotice,
      page: ['signIn'],
    },
    {
      name: 'sign-in text in another case is no sign-in error',
      error: { message: "Reading 'Sub'" },
      classes: [false, false, false],
      notice: otherNotice,
      page: ['general'],
    },
    {
      name: 'ECONNRESET in the message',
      error: { message: 'request failed: read ECONNRESET' },
      classes: [false, true, false],
      notice: networkNotice,
      page: ['network'],
    },
    {
      name: 'a carried network error with a bland message',
      error: { message: 'Failed', networkError: { message: 'Failed to fetch' } },
      classes: [false, true, false],
      notice: networkNotice,
      page: ['network'],
    },
    {
      name: 'NOT FOUND in capitals',
      error: { message: 'RECIPE NOT FOUND' },
      classes: [false, false, true],
      notice: otherNotice,
      page: ['notFound'],
    },
    {
      name: 'any other message',
      error: { message: 'Internal server error' },
      classes: [false, false, false],
      notice: otherNotice,
      page: ['general'],
    },
    { name: 'no error', error: undefined, classes: [false, false, false], page: [] },
  ])('$name', async ({ error, classes, notice, page }) => {
    expect([isSignInError(error), isNetworkError(error), isNotFoundError(error)]).toEqual(classes);

    // The wrapper gives the router something to render even when errorPageFor returns null, as it
    // does without an error.
    const { unmount } = renderInRouter(<div>{errorPageFor(error)}</div>);
    expect(shownPages()).toEqual(page);
    // The page goes before the notice is tried, so the second render holds the notice host alone.
    unmount();

    // The row without an error has no notice, so it ends with the page check.
    if (notice) {
      renderInRouter(<NoticeHost />);
      act(() => reportServiceError(error));
      expect(await shownNotice()).toHaveTextContent(notice);
    }
  });
});

describe('tapping a notice', () => {
  // Each row starts at HOME, so an address that is still HOME after the tap means the notice did
  // not navigate. Sign-in from a notice carries no redirect, unlike the button of the sign-in
  // page.
  it.each([
    ['the sign-in notice opens sign-in', { message: noSub }, '/login/phone'],
    ['the network notice does nothing', { message: 'x', networkError: { message: 'x' } }, HOME],
    ['the other notice does nothing', { message: 'boom' }, HOME],
  ])('%s', async (_, error, opened) => {
    const view = renderInRouter(<NoticeHost />, HOME);
    act(() => reportServiceError(error));
    fireEvent.click(await shownNotice());
    expect(view.currentAddress()).toBe(opened);
  });

  // Without a text of its own, promptSignIn falls back to the same words as a reported sign-in
  // error.
  it.each([
    [undefined, signInNotice],
    ['برای پسندیدن دستورپخت وارد شوید', 'برای پسندیدن دستورپخت وارد شوید'],
  ])('promptSignIn(%j) shows its text and opens sign-in on tap', async (text, shown) => {
    const view = renderInRouter(<NoticeHost />, HOME);
    act(() => promptSignIn(text));
    const notice = await shownNotice();
    expect(notice).toHaveTextContent(shown);
    fireEvent.click(notice);
    expect(view.currentAddress()).toBe('/login/phone');
  });
});

describe('the pages’ ways on', () => {
  // All rows start on the search tab, which is none of the targets, so every expected address
  // proves a move. It is also the path the sign-in page has to carry in its redirect.
  it.each([
    [
      'SignInRequiredPage, back here after the sign-in',
      <SignInRequiredPage key="s" />,
      'button',
      'ورود',
      '/login/phone?redirect=/main-tabs/search',
    ],
    [
      'NetworkFailurePage',
      <NetworkFailurePage key="n" />,
      'button',
      'مشاهده دستورپخت\u200cهای من',
      '/main-tabs/favorite',
    ],
    [
      'GeneralErrorPage',
      <GeneralErrorPage key="g" />,
      'link',
      'ارتباط با پشتیبانی',
      '/main-tabs/user/support',
    ],
    [
      'NotFoundPage off home',
      <NotFoundPage key="f" />,
      'button',
      'بازگشت به خانه',
      '/main-tabs/home',
    ],
  ])('%s opens its route', (_, page, role, name, route) => {
    const view = renderInRouter(page, '/main-tabs/search');
    // A string name has to match the whole accessible name, which picks the favourites button on
    // the network page rather than the retry button beside it.
    fireEvent.click(screen.getByRole(role, { name }));
    expect(view.currentAddress()).toBe(route);
  });

  // The home route is matched against the whole path, not searched for inside it: a closing slash
  // still counts as home, while /recipe/homemade-bread and a last segment "home" under categories
  // do not.
  it.each([
    ['the home tab', '/main-tabs/home', true],
    ['the home tab, with a closing slash', '/main-tabs/home/', true],
    ['a recipe whose name has "home" in it', '/recipe/homemade-bread', false],
    ['a category named "home"', '/main-tabs/categories/3/home', false],
    ['the search tab', '/main-tabs/search', false],
  ])('NotFoundPage on %s: reloads the view only on home', (_, path, reloads) => {
    const reloaded = vi.fn();
    const stop = onAppReload(reloaded);
    const view = renderInRouter(<NotFoundPage />, path);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به خانه' }));
    // Unsubscribing before the expectations keeps a failed one from leaving this listener behind
    // for later tests.
    stop();
    // Opening the home route from home would change nothing, so there the view is rebuilt.
    expect(reloaded).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A reload leaves the address as it was, closing slash included; from anywhere else the button
    // ends at HOME.
    expect(view.currentPath()).toBe(reloads ? path : HOME);
  });

  // The counts add up over the test: one reload from the button, a second from the online event,
  // and still two after the page is gone.
  it('tells in words that there is no connection, and tries again by hand or once the network is back', () => {
    const reloaded = vi.fn();
    const stop = onAppReload(reloaded);
    const { unmount } = renderInRouter(<NetworkFailurePage />);
    expect(
      screen.getByRole('heading', { name: 'اتصال به اینترنت برقرار نیست' }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reloaded).toHaveBeenCalledTimes(1);
    // A hand-made window event is not wrapped by the testing library as fireEvent is, so act is
    // needed to flush the updates it causes.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(reloaded).toHaveBeenCalledTimes(2);
    // The reload listener stays subscribed until after the next online event, so an unchanged
    // count shows that the page removed its own handler.
    unmount();
    // Gone, the page no longer answers the network's return.
    window.dispatchEvent(new Event('online'));
    stop();
    expect(reloaded).toHaveBeenCalledTimes(2);
  });

  it('with words of its own, a page keeps its picture as decoration', () => {
    renderInRouter(<GeneralErrorPage />);
    expect(screen.getByRole('heading', { name: 'خطای ناشناخته!' })).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, so an aria-hidden picture is
    // not found.
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('HardFeedbackPage', () => {
  const failed: ServiceError = { message: 'Internal server error' };
  // Only undefined and null count as no data; an empty object or array is enough to keep the
  // content. Without data, loading comes before the error, so a retry after a failure shows dots
  // rather than the old error page.
  it.each<
    [
      string,
      { loading: boolean; error?: ServiceError; data?: unknown; forceLoading?: boolean },
      string,
    ]
  >([
    ['data and an error: the data stays', { loading: false, error: failed, data: {} }, 'content'],
    ['data while loading again: the data stays', { loading: true, data: [] }, 'content'],
    ['nothing to wait for: the content', { loading: false }, 'content'],
    ['forced loading over data: dots', { loading: false, data: {}, forceLoading: true }, 'dots'],
    ['loading without data: dots', { loading: true }, 'dots'],
    ['loading and an error without data: dots', { loading: true, error: failed }, 'dots'],
    ['an error without data: its page', { loading: false, error: failed }, 'page'],
    ['an error with null data: its page', { loading: false, error: failed, data: null }, 'page'],
  ])('%s', (_, props, shown) => {
    renderInRouter(
      <HardFeedbackPage {...props}>
        <p>محتوای صفحه</p>
      </HardFeedbackPage>,
    );
    // Each probe gives its label or null, and the nulls are dropped. Comparing with a list of one
    // therefore fails both when the expected view is missing and when two views show together.
    const seen = [
      screen.queryByText('محتوای صفحه') && 'content',
      screen.queryByText('در حال بارگذاری') && 'dots',
      screen.queryByText('خطای ناشناخته!') && 'page',
    ].filter(Boolean);
    expect(seen).toEqual([shown]);
  });
});
