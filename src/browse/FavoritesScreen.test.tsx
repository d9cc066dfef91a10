import 'fake-indexeddb/auto';
import { screen, within } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceError, transportError } from '../core/errors';
import { readLike } from '../core/likes';
import { cacheFullRecipe, rememberRecentRecipe } from '../core/offlineRecipes';
import { appQueryClient } from '../core/queryClient';
import type { Recipe } from '../core/records';
import { runOperation } from '../core/transport';
import { resetUserState, setUser } from '../core/userState';
import { renderInRouter } from '../test/routerTestKit';
import FavoritesScreen from './FavoritesScreen';

vi.mock('../core/transport', () => ({ runOperation: vi.fn() }));

// The button's name begins with its action and goes on with the count it shows.
const LIKE = /^افزودن به دستورپخت\u200cهای من/;
const OFFLINE_NOTE = 'نمایش نسخهٔ ذخیره\u200cشده روی گوشی';

function wireSummary(id: string, name: string) {
  return {
    id,
    slug: `s-${id}`,
    name,
    likes: 3,
    time: 20,
    cover_image: null,
    cover_video: null,
    categories: [],
  };
}

function keptRecipe(id: string, name: string): Recipe {
  return {
    id,
    slug: `s-${id}`,
    portionCount: 2,
    coverVideo: { data: null },
    coverImage: { data: null },
    name,
    time: 15,
    description: '',
    likes: 1,
    comments: [],
    steps: [],
    ingredients: [],
  };
}

function signIn() {
  setUser({
    id: 'u1',
    name: 'مریم',
    email: '',
    phone: '09120000000',
    birthdate: '',
    gender: 'زن',
  });
}

function serverAnswers(favorites: Promise<unknown>) {
  vi.mocked(runOperation).mockImplementation(((name: string) =>
    name === 'GetFavRecipes' ? favorites : new Promise(() => {})) as typeof runOperation);
}

const failing = (error: ServiceError) => Promise.reject(error);

beforeEach(async () => {
  await clear();
  resetUserState();
  appQueryClient().clear();
  vi.stubGlobal('caches', undefined);
});

afterEach(() => {
  vi.mocked(runOperation).mockReset();
  vi.unstubAllGlobals();
});

const openTab = () => renderInRouter(<FavoritesScreen />, '/main-tabs/favorite');

const cardNames = () => screen.getAllByRole('link').map((link) => link.textContent);

describe('FavoritesScreen for a guest', () => {
  it('asks to sign in when the phone keeps no liked recipe', async () => {
    openTab();
    expect(screen.getByRole('heading', { name: 'دستورپخت\u200cهای من' })).toBeInTheDocument();
    expect(
      await screen.findByText('برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ورود' })).toHaveAttribute('href', '/login/phone');
    expect(runOperation).not.toHaveBeenCalled();
  });

  it('lists the kept copies when started without a network, their hearts liked', async () => {
    await cacheFullRecipe(keptRecipe('7', 'شله زرد'));
    await cacheFullRecipe(keptRecipe('8', 'آش رشته'));
    openTab();
    expect(await screen.findByText(OFFLINE_NOTE)).toBeInTheDocument();
    expect(cardNames()).toEqual(['آش رشته', 'شله زرد']);
    for (const like of screen.getAllByRole('button', { name: LIKE })) {
      expect(like).toHaveAttribute('aria-pressed', 'true');
    }
  });
});

describe('the recently opened recipes', () => {
  it('lists them newest first, apart from the liked ones, and says when there are none', async () => {
    openTab();
    expect(await screen.findByText(/هنوز دستورپختی باز نکرده‌اید/)).toBeInTheDocument();
    await rememberRecentRecipe(keptRecipe('3', 'کشک بادمجان'));
    await rememberRecentRecipe(keptRecipe('4', 'دلمه'));
    const recent = await screen.findByRole('region', { name: 'اخیراً دیده‌شده' });
    await within(recent).findByRole('link', { name: 'دلمه' });
    expect(
      within(recent)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['دلمه', 'کشک بادمجان']);
    // Opened is not liked: the guest's liked list stays empty.
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    expect(
      screen.getByText('برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید'),
    ).toBeInTheDocument();
  });
});

describe('FavoritesScreen for a signed-in user', () => {
  it('shows the server list and takes it as the favourites', async () => {
    signIn();
    serverAnswers(
      Promise.resolve({ getFavRecipes: [wireSummary('1', 'قیمه'), wireSummary('2', 'کوفته')] }),
    );
    openTab();
    await screen.findByRole('link', { name: 'قیمه' });
    expect(cardNames()).toEqual(['قیمه', 'کوفته']);
    expect(['1', '2'].map((id) => readLike(appQueryClient(), id).liked)).toEqual([true, true]);
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    for (const like of screen.getAllByRole('button', { name: LIKE })) {
      expect(like).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('shows skeleton cards while the list loads', () => {
    signIn();
    serverAnswers(new Promise(() => {}));
    openTab();
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری');
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('invites to like a recipe when the list is empty', async () => {
    signIn();
    serverAnswers(Promise.resolve({ getFavRecipes: [] }));
    openTab();
    expect(
      await screen.findByText('هنوز دستورپختی به فهرست شما اضافه نشده است'),
    ).toBeInTheDocument();
    expect(screen.getByText(/روی قلب هر دستورپختی/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'دیدن دستورپخت\u200cها' })).toHaveAttribute(
      'href',
      '/main-tabs/home',
    );
  });

  it.each([
    ['cannot be reached', transportError('Failed to fetch')],
    ['fails', { message: 'Unexpected error.' }],
  ])('shows the kept copies when the server %s', async (_, error) => {
    signIn();
    await cacheFullRecipe(keptRecipe('9', 'فسنجان'));
    serverAnswers(failing(error));
    openTab();
    expect(await screen.findByText(OFFLINE_NOTE)).toBeInTheDocument();
    expect(cardNames()).toEqual(['فسنجان']);
  });

  it('shows the failure page when the server cannot be reached and nothing is kept', async () => {
    signIn();
    serverAnswers(failing(transportError('Failed to fetch')));
    openTab();
    const page = await screen.findByRole('button', { name: 'مشاهده دستورپخت\u200cهای من' });
    expect(page).toBeInTheDocument();
    expect(within(document.body).queryByText(OFFLINE_NOTE)).toBeNull();
  });
});
