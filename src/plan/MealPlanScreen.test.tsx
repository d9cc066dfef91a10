/*
 * Renders the plan screen in a router over the real plan store, while the shopping list, the
 * recipe loader and the offline keeper are spies passed as props. A test first fills the store
 * through `plan`, then calls `open`, acts as a person would by role and Persian text, and reads
 * the result from the screen, the store or the spies. The store outlives a render, so it is
 * emptied before each test. The fixed clock decides which week is shown and which day is marked as
 * today.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Recipe } from '../core/graphql/records.ts';
import { renderInRouter } from '../test/routerTestKit.tsx';
import MealPlanScreen from './MealPlanScreen.tsx';
import type { Meal } from './mealPlan.ts';
import { planStore } from './planStore.ts';
import type { RecipeToShop } from './weekShopping.ts';

// Wednesday 18 Mehr 1403: the week runs from Saturday 14 to Friday 20 Mehr.
const NOW = new Date(2024, 9, 9, 12);

const cover = { data: null };
const ghormeh = { slug: 'ghormeh-sabzi', name: 'قورمه‌سبزی', coverImage: cover };
const kuku = { slug: 'kuku-sabzi', name: 'کوکو سبزی', coverImage: cover };

function plan(day: string, meal: Meal, recipe: typeof ghormeh, people: number) {
  planStore.getState().add({ day, meal, recipe, people });
}

/**
 * Has no record for kuku, so loading it answers undefined and the shopping counts it as missing.
 * The cast lets the record carry just the fields needed here.
 */
const records: Record<string, Recipe> = {
  'ghormeh-sabzi': {
    slug: 'ghormeh-sabzi',
    name: 'قورمه‌سبزی',
    portionCount: 4,
    ingredients: [{ name: 'پیاز', value: '2', unit: 'عدد', image: cover }],
  } as unknown as Recipe,
};

/**
 * `notOnPhone` is the list of slugs the keeper reports as not kept. The default spy spells out
 * both parameters so that its recorded calls are typed with the recipes and the week.
 */
function open(
  addToShoppingList = vi.fn((_: readonly RecipeToShop[], _week: string) => true),
  notOnPhone: string[] = [],
) {
  const loadRecipe = vi.fn(async (slug: string) => records[slug]);
  const keepOffline = vi.fn(async () => notOnPhone);
  const view = renderInRouter(
    <MealPlanScreen
      addToShoppingList={addToShoppingList}
      loadRecipe={loadRecipe}
      keepOffline={keepOffline}
      now={NOW}
    />,
    '/main-tabs/user/meal-plan',
  );
  return { ...view, addToShoppingList, loadRecipe, keepOffline };
}

function daySection(weekday: string) {
  const heading = screen.getByRole('heading', { level: 3, name: new RegExp(`^${weekday}`) });
  return heading.closest('li') as HTMLElement;
}

/**
 * The region takes its name from the meal's heading, where the weekday is visually hidden text
 * after the label.
 */
function mealOf(weekday: string, meal: 'ناهار' | 'شام') {
  return within(daySection(weekday)).getByRole('region', { name: `${meal} ${weekday}` });
}

// Without this reset, entries or a refused write from one test would show in the next.
beforeEach(() => {
  planStore.setState({ entries: [], writeRefused: false });
});

// Puts `Storage.prototype.setItem` back after the test that makes it throw; otherwise later writes
// to storage would fail too.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the meal plan screen', () => {
  it('shows the Persian week with two empty meals a day and says how to plan', () => {
    open();
    expect(screen.getByRole('heading', { level: 1, name: 'برنامه غذایی' })).toBeInTheDocument();
    // The title and the range are adjacent elements, so their texts join without a space.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      'این هفته14 تا 20 مهر 1403',
    );
    const days = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(days).toEqual([
      'شنبه14 مهر',
      'یک‌شنبه15 مهر',
      'دوشنبه16 مهر',
      'سه‌شنبه17 مهر',
      'چهارشنبه18 مهرامروز',
      'پنج‌شنبه19 مهر',
      'جمعه20 مهر',
    ]);
    // Seven days with two meals each give 14 empty slots.
    expect(screen.getAllByText('چیزی برنامه‌ریزی نشده')).toHaveLength(14);
    expect(screen.getByText('برای این هفته هنوز برنامه‌ای ندارید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فهرست خرید این هفته' })).toBeDisabled();
  });

  it('lists each planned recipe under its day and meal, and a week away under that week', async () => {
    // The 14th and the 18th fall in the shown week. The 21st is the Saturday after it, so that
    // entry appears once the next week is opened.
    plan('1403/07/14', 'lunch', ghormeh, 4);
    plan('1403/07/18', 'dinner', kuku, 2);
    plan('1403/07/21', 'lunch', kuku, 3);
    open();
    // The address is built from the recipe's name, not its slug. `%E2%80%8C` is the zero-width
    // non-joiner inside the name.
    expect(
      within(mealOf('شنبه', 'ناهار')).getByRole('link', { name: 'قورمه‌سبزی' }),
    ).toHaveAttribute(
      'href',
      '/recipe/%D9%82%D9%88%D8%B1%D9%85%D9%87%E2%80%8C%D8%B3%D8%A8%D8%B2%DB%8C',
    );
    expect(within(mealOf('چهارشنبه', 'شام')).getByText('برای 2 نفر')).toBeInTheDocument();
    expect(screen.queryByText('برای این هفته هنوز برنامه‌ای ندارید')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'هفته‌ی بعد' }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      'هفته‌ی بعد21 تا 27 مهر 1403',
    );
    expect(within(mealOf('شنبه', 'ناهار')).getByText('برای 3 نفر')).toBeInTheDocument();
  });

  it('removes a recipe with a way to put it back', async () => {
    plan('1403/07/14', 'lunch', ghormeh, 4);
    open();
    await userEvent.click(screen.getByRole('button', { name: 'حذف «قورمه‌سبزی»' }));
    expect(screen.queryByRole('link', { name: 'قورمه‌سبزی' })).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('«قورمه‌سبزی» از برنامه حذف شد.');
    await userEvent.click(screen.getByRole('button', { name: 'بازگرداندن' }));
    expect(
      within(mealOf('شنبه', 'ناهار')).getByRole('link', { name: 'قورمه‌سبزی' }),
    ).toBeInTheDocument();
    // One entry, not two: putting it back must not leave a duplicate in the store.
    expect(planStore.getState().entries).toHaveLength(1);
  });

  it('moves a recipe to another day and meal for another number of people', async () => {
    plan('1403/07/14', 'lunch', ghormeh, 4);
    open();
    await userEvent.click(screen.getByRole('button', { name: 'جابه‌جایی «قورمه‌سبزی»' }));
    const sheet = await screen.findByRole('dialog', { name: 'جابه‌جایی در برنامه: قورمه‌سبزی' });
    await userEvent.selectOptions(within(sheet).getByLabelText('روز'), 'پنج‌شنبه 19 مهر');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'شام' }));
    // The sheet starts from the entry's own 4 people, so one tap makes 5.
    await userEvent.click(within(sheet).getByRole('button', { name: 'یک نفر بیشتر' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'جابه‌جا کن' }));
    await waitFor(() =>
      expect(within(mealOf('پنج‌شنبه', 'شام')).getByText('برای 5 نفر')).toBeInTheDocument(),
    );
    expect(within(mealOf('شنبه', 'ناهار')).getByText('چیزی برنامه‌ریزی نشده')).toBeInTheDocument();
  });

  it("puts the week's recipes on the shopping list in one tap, and names those it could not read", async () => {
    // The two ghormeh meals become one recipe for 4 + 2 = 6 people, while kuku has no record and
    // must be named in the message instead.
    plan('1403/07/14', 'lunch', ghormeh, 4);
    plan('1403/07/16', 'dinner', ghormeh, 2);
    plan('1403/07/17', 'lunch', kuku, 2);
    const { addToShoppingList } = open();
    await userEvent.click(screen.getByRole('button', { name: 'فهرست خرید این هفته' }));
    await waitFor(() => expect(addToShoppingList).toHaveBeenCalledTimes(1));
    expect(addToShoppingList.mock.calls[0]?.[0].map((r) => [r.slug, r.count])).toEqual([
      ['ghormeh-sabzi', 6],
    ]);
    // The week is named by its Saturday, so asking again replaces its list.
    expect(addToShoppingList.mock.calls[0]?.[1]).toBe('1403/07/14');
    expect(screen.getByRole('status')).toHaveTextContent(
      'مواد 1 دستورپخت این هفته به فهرست خرید اضافه شد. مواد «کوکو سبزی» در دسترس نبود؛',
    );
    expect(screen.getByRole('link', { name: 'دیدن فهرست خرید' })).toHaveAttribute(
      'href',
      '/main-tabs/user/shopping-list',
    );
  });

  it('tells the person when the shopping list or the plan could not be kept', async () => {
    plan('1403/07/14', 'lunch', ghormeh, 4);
    open(vi.fn(() => false));
    await userEvent.click(screen.getByRole('button', { name: 'فهرست خرید این هفته' }));
    expect(await screen.findByText(/فهرست خرید روی این گوشی ذخیره نشد/)).toBeInTheDocument();

    // The spy is set after planning and rendering, so the removal is the write that fails. The
    // alert is checked because the status line is then taken by the offer to undo.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await userEvent.click(screen.getByRole('button', { name: 'حذف «قورمه‌سبزی»' }));
    expect(screen.getByRole('alert')).toHaveTextContent('برنامه‌ی غذایی روی این گوشی ذخیره نشد');
  });

  it('keeps the plan’s recipes on the phone at each change, and names those it could not', async () => {
    plan('1403/07/14', 'lunch', ghormeh, 4);
    plan('1403/07/15', 'dinner', kuku, 2);
    const { keepOffline } = open(undefined, ['kuku-sabzi']);
    expect(
      await screen.findByText(
        '«کوکو سبزی» هنوز برای خواندن بدون اینترنت روی این گوشی نیست؛ با اتصال به اینترنت نگه داشته می‌شود.',
      ),
    ).toBeInTheDocument();
    // The count is read once the first answer is on the screen and compared with "greater than",
    // so the test does not depend on how many times the keeper ran while opening.
    const calls = keepOffline.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'حذف «کوکو سبزی»' }));
    await waitFor(() => expect(keepOffline.mock.calls.length).toBeGreaterThan(calls));
  });
});
