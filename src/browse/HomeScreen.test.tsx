/*
 * Renders the home screen in a router against a fake server and checks the order of its regions,
 * the greeting, the routes taken by taps, and the loading, failure and warm-up states. The
 * builders at the top make the server's answer, and each test hands it to `answerHome` before
 * rendering, because the screen asks for its data as soon as it mounts. `showHome` then waits for
 * the categories region, so the checks after it meet loaded content and not skeletons.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appQueryClient } from '../core/queryClient';
import { decodeRouteName } from '../core/slug';
import { lastSegment, renderInRouter } from '../test/routerTestKit';
import { hangUp, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers';
import HomeScreen from './HomeScreen';
import { warmHomeScreen } from './homeWarmup';

// A new run of the app after each test also lets the next one warm the home up again.
const server = withFakeServer({ GetCategoryRecipes: ok({ getCategoryRecipes: [] }) });
const answerHome = (answer: Parameters<typeof server.answer>[1]) =>
  server.answer('GetHomeData', answer);

/**
 * Without a title the key is left out altogether: spreading the undefined that `title && …` gives
 * adds nothing.
 */
const slide = (id: string, title?: string) => ({
  id,
  ...(title && { title }),
  link: '/main-tabs/search',
  image: { data: null },
});

const allBanners = {
  firstBanner: { slides: [slide('f1', 'بنر اول')] },
  secondBanner: { slides: [slide('s1'), slide('s2')] },
  fourthBanner: { slides: [slide('b4', 'بنر چهارم')] },
};

/**
 * Numbers run from 1, so `homeCategories(2)` has the ids '1' and '2'; zero gives an empty list.
 */
const homeCategories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `دسته ${i + 1}`,
    subText: null,
  }));

/**
 * The default banners stand in only when the argument is left out; an explicit null goes into the
 * answer as null.
 */
const homeData = (categories: unknown, banners: unknown = allBanners): TestAnswer =>
  ok({ getHomeData: { banners, categories } });

/** The home's landmarks in document order, by their accessible names. */
function regionOrder(): string[] {
  return screen.getAllByRole('region').map((region) => {
    // An `aria-labelledby` that points at no element falls through to `aria-label`, as does a
    // region without one.
    const labelledBy = region.getAttribute('aria-labelledby');
    const label = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
    return label ?? region.getAttribute('aria-label') ?? '';
  });
}

async function showHome() {
  const view = renderInRouter(<HomeScreen />);
  await screen.findByRole('region', { name: 'دسته‌بندی‌ها' });
  return view;
}

/**
 * Both ends are included: `sections(7, 9)` names 7, 8 and 9.
 */
const sections = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `دسته ${from + i}`);

describe('HomeScreen', () => {
  // At most six sections come before the new-categories region: 9 split into 1 to 6 and 7 to 9,
  // while 3 all stand before it.
  it.each([
    [3, [...sections(1, 3)], []],
    [9, [...sections(1, 6)], [...sections(7, 9)]],
    [0, [], []],
  ])('with %i home categories lays the card out in order', async (n, before, after) => {
    answerHome(homeData(homeCategories(n)));
    await showHome();
    expect(regionOrder()).toEqual([
      'بنرها',
      'دسته‌بندی‌ها',
      ...before,
      'دسته‌بندی‌های جدید',
      ...after,
      'بنرهای بیشتر',
    ]);
    expect(screen.getByRole('region', { name: 'دسته‌بندی‌های جدید' })).toContainElement(
      screen.getByRole('heading', { name: 'دسته‌بندی‌های جدید' }),
    );
  });

  it('greets by the time of day in the top heading', async () => {
    answerHome(homeData(homeCategories(1)));
    await showHome();
    // Either greeting passes, since the text depends on the hour at which the test runs.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(
      /^(روز|شب)تون بخیر و شادی$/,
    );
  });

  // The new-categories region goes with `secondBanner`: it is absent when only that member is
  // missing, yet stays when the categories are null.
  it.each([
    ['banners null', null, homeCategories(2), ['دسته‌بندی‌ها', 'دسته 1', 'دسته 2']],
    [
      'categories null',
      allBanners,
      null,
      ['بنرها', 'دسته‌بندی‌ها', 'دسته‌بندی‌های جدید', 'بنرهای بیشتر'],
    ],
    [
      'a banner member missing',
      { firstBanner: allBanners.firstBanner, fourthBanner: allBanners.fourthBanner },
      [],
      ['بنرها', 'دسته‌بندی‌ها', 'بنرهای بیشتر'],
    ],
  ])('with %s shows what is there', async (_, banners, categories, order) => {
    answerHome(homeData(categories, banners));
    await showHome();
    expect(regionOrder()).toEqual(order);
  });

  it('opens the search tab from the search box', async () => {
    answerHome(homeData(homeCategories(2)));
    const { currentPath } = await showHome();
    await userEvent.click(screen.getByRole('button', { name: /جست‌وجوی دستورپخت/ }));
    expect(currentPath()).toBe('/main-tabs/search');
  });

  it.each([['خورش‌های خانگی'], ['آش و سوپ']])(
    'leads from the category %s to its recipes by a route that decodes back to the name',
    async (name) => {
      answerHome(homeData([{ id: '7', name, subText: 'گرم و دلچسب' }]));
      const { currentPath } = await showHome();
      await userEvent.click(screen.getByRole('button', { name: `مشاهده همه ${name}` }));
      // `[^/]+` holds the encoded name to a single path segment, so the last segment is the whole
      // name to decode.
      expect(currentPath()).toMatch(/^\/main-tabs\/categories\/7\/[^/]+$/);
      expect(decodeRouteName(lastSegment(currentPath()))).toBe(name);
    },
  );

  it('shows a skeleton with the greeting while the data loads, then the content', async () => {
    let release!: () => void;
    answerHome(
      () =>
        new Promise((resolve) => {
          release = () => resolve(homeData(homeCategories(1)));
        }),
    );
    renderInRouter(<HomeScreen />);
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری');
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    // `release` is set only when the fake server takes the request, so calling it right after the
    // render could call undefined.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    expect(await screen.findByRole('region', { name: 'دسته 1' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['a network failure', hangUp, 'مشاهده دستورپخت‌های من'],
    ['a server failure', refusal('boom'), 'خطای ناشناخته!'],
  ])('after %s shows the failure page in place of the tab', async (_, failure, text) => {
    answerHome(failure);
    renderInRouter(<HomeScreen />);
    // The failure page's code is loaded lazily with nothing drawn meanwhile, so its text has to be
    // awaited.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1, name: /بخیر/ })).not.toBeInTheDocument();
  });

  it.each([
    ['has answered', true],
    ['is still on its way', false],
  ])('asks for the home data once when the warm-up %s', async (_, settled) => {
    answerHome(homeData(homeCategories(2)));
    warmHomeScreen();
    if (settled) await waitFor(() => expect(server.requests).toHaveLength(1));
    await showHome();
    expect(screen.getByRole('region', { name: 'دسته 2' })).toBeInTheDocument();
    // Nothing is left running: a second run would still be on its way here.
    expect(appQueryClient().isFetching({ queryKey: ['GetHomeData'] })).toBe(0);
    // Counted by operation, so that requests for the sections' recipes do not add to the number.
    expect(server.requestsOf('GetHomeData')).toHaveLength(1);
  });
});
