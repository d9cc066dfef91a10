/*
 * Drives the search screen through its field, chips and suggestion panel, and checks both the
 * requests that reach the fake server and what is drawn. The server's handlers look in `answers`
 * at the moment of each request, so a test can change an answer midway and the next request gets
 * the new one. The screen's timers are faked while the answers travel in real time, so `wait`
 * first moves the fake clock and then lets the answers come in. The `seen` index narrows the
 * request log to what was sent since a chosen point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceError } from '../core/errors';
import type { OperationName } from '../core/operations';
import { appQueryClient } from '../core/queryClient';
import { renderInRouter } from '../test/routerTestKit';
import { ok, refusal, withFakeServer } from '../test/servers';
import SearchScreen from './SearchScreen';

/**
 * Resolves to the data of the response; a promise that never settles keeps that search loading.
 */
type Answer = (variables: Record<string, unknown>) => Promise<unknown>;
/**
 * Built afresh before each test, so an answer replaced in one test does not reach the next.
 */
let answers: Partial<Record<OperationName, Answer>>;

// Each search is answered with what `answers` makes of its variables; a rejection is the
// server's refusal.
const server = withFakeServer(
  Object.fromEntries(
    (['SearchIngredientGroups', 'SearchIngredients', 'SearchRecipes'] as const).map((name) => [
      name,
      async (request: { body: { variables?: Record<string, unknown> } }) => {
        const answer = answers[name];
        if (!answer) return refusal(`unexpected ${name}`);
        try {
          // The await has to be inside the try: without it a rejected promise would pass the catch
          // by and not become a refusal.
          return ok(await answer(request.body.variables ?? {}));
        } catch (failure) {
          return refusal((failure as ServiceError).message);
        }
      },
    ]),
  ),
);

const option = (id: string, name: string) => ({ id, name, image: null });
const recipe = (id: string, name: string) => ({
  id,
  slug: `r-${id}`,
  name,
  likes: 1,
  time: 30,
  cover_image: null,
  cover_video: null,
  categories: [],
});

beforeEach(() => {
  // The screen's pauses run on a test clock; the answers come over the wire in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // `seen` is declared further down; that works because this callback runs only after the whole
  // module has been evaluated.
  seen = 0;
  answers = {
    SearchIngredientGroups: async () => ({ searchIngredientGroups: [] }),
    SearchIngredients: async () => ({ searchIngredients: [] }),
    SearchRecipes: async () => ({ searchRecipes: [] }),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

/** Every answer the server has given has reached the screen; held ones stay on their way. */
async function answersArrived() {
  await act(async () => {
    // Held requests do not finish by themselves, so the loop ends when only those are left.
    // Comparing with zero would keep it turning forever in the tests that leave an answer pending.
    while (appQueryClient().isFetching() > server.held) {
      // `setImmediate` is not among the faked timers, so it gives the event loop a real turn in
      // which answers can come in. A `setTimeout` here would wait for a clock that nobody moves.
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Lets `ms` pass on the screen's clock, then lets the answers it asked for arrive. */
async function wait(ms: number) {
  // The async form also lets promises settle between timers, and `act` applies the state updates
  // they cause. With 0 the clock stands still, but answers already on their way still arrive.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await answersArrived();
}
// Requests before this index were sent before the test's last look.
let seen = 0;
/**
 * A function and not a value, so each call reads the log as it is by then.
 */
const since = () => server.requests.slice(seen);
/**
 * Moves only the starting point: `server.requests` itself keeps every request of the test.
 */
const forgetSent = () => {
  seen = server.requests.length;
};
/**
 * The variables of that operation's requests in the order sent, so `.at(-1)` is the latest search.
 */
const sent = (name: OperationName) =>
  since()
    .filter((request) => request.body.operationName === name)
    .map((request) => request.body.variables);
const sentNames = () => since().map((request) => request.body.operationName);
const field = () => screen.getByRole('textbox', { name: 'جستجو' }) as HTMLInputElement;

/**
 * The change event sets the whole value and does not add to it: 'م' and then 'مر' leaves two
 * letters in the field, not three. The click before it stands for the tap that opens the panel.
 */
function type(text: string) {
  fireEvent.click(field());
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * `wait(0)` settles the first draw without using up any of the screen's pause, so no search has
 * been sent when this returns.
 */
async function show() {
  const view = renderInRouter(<SearchScreen />, '/main-tabs/search');
  await wait(0);
  return view;
}

/**
 * The row's name and its add label run together without a space in the accessible name. A chosen
 * row keeps this same name and differs by `aria-pressed`, so the helper finds it in either state.
 */
const suggestion = (name: string) =>
  within(screen.getByRole('list', { name: 'مواد اولیه' })).getByRole('button', {
    name: `${name}اضافه کردن`,
  });

/**
 * Null while the button is not shown, which is how the tests tell that the panel is closed.
 */
const nameSearchButton = (text: string) =>
  screen.queryByRole('button', { name: `جستجوی "${text}" در نام دستورپخت‌ها` });

describe('SearchScreen requests', () => {
  it('typing letter by letter sends one search of each kind, for the whole word', async () => {
    answers.SearchIngredientGroups = async () => ({
      searchIngredientGroups: [option('4', 'مرغ')],
    });
    answers.SearchIngredients = async () => ({
      searchIngredients: [option('9', 'سینه مرغ'), option('12', 'ران مرغ')],
    });
    await show();
    // Each letter comes 200 ms after the one before, within the 300 ms pause, and so starts the
    // pause again. After the last letter, 200 ms here and the 100 ms below make up the 300.
    for (const prefix of ['م', 'مر', 'مرغ']) {
      type(prefix);
      await wait(200);
    }
    // 600 ms have gone by since the first show, yet even the opening search for all recipes has
    // not been sent: the typing put it off too.
    expect(server.requests).toEqual([]);
    await wait(100);

    expect(sent('SearchIngredientGroups')).toEqual([{ nameMatch: 'مرغ' }]);
    expect(sent('SearchIngredients')).toEqual([{ nameMatch: 'مرغ' }]);
    expect(sent('SearchRecipes')).toEqual([
      { ingredients: [], ingredientGroups: [], nameMatch: 'مرغ' },
    ]);
    // Groups first, then single ingredients, each in the server's order.
    const rows = within(screen.getByRole('list', { name: 'مواد اولیه' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'مرغاضافه کردن',
      'سینه مرغاضافه کردن',
      'ران مرغاضافه کردن',
    ]);
    expect(
      screen.getByText('برای جستجو با مواد اولیه یکی از مواد اولیه زیر را انتخاب کنید.'),
    ).toBeTruthy();
    expect(nameSearchButton('مرغ')).toBeTruthy();
  });

  const INGREDIENT_OPS: OperationName[] = ['SearchIngredientGroups', 'SearchIngredients'];

  // Each step is a text and the time that passes after it. In the second case the blank arrives
  // 200 ms after the letter, so that letter's pause never ends and nothing is asked; in the third
  // both pauses run out, which makes two pairs, four requests in all.
  it.each<[string, [text: string, pause: number][], string[]]>([
    ['the trimmed text', [[' مرغ ', 300]], ['مرغ']],
    [
      'nothing once the text turns blank before the pause ends',
      [
        ['م', 200],
        ['  ', 300],
      ],
      [],
    ],
    [
      'one pair per pause',
      [
        ['م', 300],
        ['مر', 300],
      ],
      ['م', 'مر'],
    ],
  ])('asks for ingredients with %s', async (_, steps, matches) => {
    await show();
    for (const [text, pause] of steps) {
      type(text);
      await wait(pause);
    }
    // Recipe searches go out in the same stretch of time and are filtered out here.
    const asked = since()
      .filter((request) => INGREDIENT_OPS.includes(request.body.operationName as OperationName))
      .map((request) => [request.body.operationName, request.body.variables?.nameMatch]);
    // Groups first, then single ingredients, for each pause.
    expect(asked).toEqual(matches.flatMap((match) => INGREDIENT_OPS.map((name) => [name, match])));
  });

  it('sends nothing once the screen has gone', async () => {
    const view = await show();
    type('مرغ');
    await wait(100);
    // The screen goes 100 ms into the pause; the second that follows is far longer than the
    // waiting search needed.
    view.unmount();
    await wait(1000);
    expect(server.requests).toEqual([]);
  });

  it('searches every recipe once on first show', async () => {
    await show();
    await wait(300);
    expect(sentNames()).toEqual(['SearchRecipes']);
    expect(sent('SearchRecipes')).toEqual([
      { ingredients: [], ingredientGroups: [], nameMatch: '' },
    ]);
  });

  it('blank text asks for no ingredient and hides the panel', async () => {
    await show();
    type('   ');
    await wait(300);
    expect(sent('SearchIngredientGroups')).toEqual([]);
    expect(sent('SearchIngredients')).toEqual([]);
    // Blank text counts as no text, so the one search sent is the same as on first show.
    expect(sent('SearchRecipes')).toEqual([
      { ingredients: [], ingredientGroups: [], nameMatch: '' },
    ]);
    expect(screen.queryByText('مواد اولیه\u200cای یافت نشد.')).toBeNull();
    // The blank text trims to nothing, so a button wrongly shown would have empty quotes in its
    // name.
    expect(nameSearchButton('')).toBeNull();
  });

  it('picking a quick group clears the text and searches by that group only', async () => {
    await show();
    type('سیب');
    await wait(300);
    // Leaves out the searches that the typed word set off, so that only those caused by the pick
    // are compared.
    forgetSent();

    fireEvent.click(screen.getByRole('button', { name: 'تخم مرغ' }));
    expect(field().value).toBe('');
    // `fireEvent.click` moves no focus by itself, so the field has it here because the screen's
    // pick handler gave it.
    expect(document.activeElement).toBe(field());
    expect(screen.getByRole('button', { name: 'حذف تخم مرغ' })).toBeTruthy();
    await wait(300);
    expect(sent('SearchRecipes')).toEqual([
      { ingredients: [], ingredientGroups: ['3'], nameMatch: '' },
    ]);
    expect(sent('SearchIngredients')).toEqual([]);
  });
});

describe('SearchScreen choices', () => {
  // Ids are unique only within one kind: both options carry '7', and the request keeps them apart
  // as `ingredients` and `ingredientGroups`.
  it('an ingredient and a group with the same id are two chips; removing one keeps the other', async () => {
    answers.SearchIngredientGroups = async () => ({ searchIngredientGroups: [option('7', 'مرغ')] });
    answers.SearchIngredients = async () => ({ searchIngredients: [option('7', 'سینه مرغ')] });
    await show();
    type('مرغ');
    await wait(300);
    fireEvent.click(suggestion('مرغ'));
    // The pick emptied the field, so the word is typed again to bring the suggestions back.
    type('مرغ');
    await wait(300);
    fireEvent.click(suggestion('سینه مرغ'));
    await wait(300);
    expect(sent('SearchRecipes').at(-1)).toEqual({
      ingredients: ['7'],
      ingredientGroups: ['7'],
      nameMatch: '',
    });

    // A name given as a string must match in full, so this does not also find the remove button of
    // 'سینه مرغ'.
    fireEvent.click(screen.getByRole('button', { name: 'حذف مرغ' }));
    expect(screen.queryByRole('button', { name: 'حذف مرغ' })).toBeNull();
    expect(screen.getByRole('button', { name: 'حذف سینه مرغ' })).toBeTruthy();
    await wait(300);
    expect(sent('SearchRecipes').at(-1)).toEqual({
      ingredients: ['7'],
      ingredientGroups: [],
      nameMatch: '',
    });
  });

  it('with a chip chosen, the text is neither a name search nor in the heading; dropping keeps the text', async () => {
    answers.SearchIngredientGroups = async () => ({ searchIngredientGroups: [option('4', 'مرغ')] });
    answers.SearchRecipes = async () => ({ searchRecipes: [recipe('1', 'جوجه کباب')] });
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'مرغ' }));
    type('سینه');
    await wait(300);

    expect(sent('SearchRecipes').at(-1)).toEqual({
      ingredients: [],
      ingredientGroups: ['4'],
      nameMatch: '',
    });
    expect(nameSearchButton('سینه')).toBeNull();
    expect(screen.getByText('جستجو دستورپخت با "مرغ":')).toBeTruthy();

    // The quick group and the server's option share the id '4', so the row in the panel already
    // shows as chosen.
    const row = suggestion('مرغ');
    expect(row.getAttribute('aria-pressed')).toBe('true');
    // A tap on a chosen row drops its chip. Unlike a pick, this leaves the typed text in the
    // field.
    fireEvent.click(row);
    expect(screen.queryByRole('button', { name: 'حذف مرغ' })).toBeNull();
    expect(field().value).toBe('سینه');
  });

  it('Backspace in the empty field takes the last chip', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'مرغ' }));
    fireEvent.click(screen.getByRole('button', { name: 'برنج' }));
    // Chips stand in the order they were picked, so 'برنج' is the last one and the one that goes.
    fireEvent.keyDown(field(), { key: 'Backspace' });
    expect(screen.getByRole('button', { name: 'حذف مرغ' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف برنج' })).toBeNull();
  });

  it('the clear icon empties text and chips, hides the results at once and searches again', async () => {
    answers.SearchRecipes = async () => ({ searchRecipes: [recipe('1', 'جوجه کباب')] });
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'مرغ' }));
    type('کباب');
    await wait(300);
    expect(screen.getByRole('link', { name: /جوجه کباب/ })).toBeTruthy();
    forgetSent();

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'حذف مرغ' })).toBeNull();
    // Checked before the clock moves: the results go with the click itself and do not wait for the
    // next search's answer.
    expect(screen.queryByRole('link', { name: /جوجه کباب/ })).toBeNull();
    expect(screen.queryByText(/جستجو دستورپخت با/)).toBeNull();
    await wait(300);
    expect(sent('SearchRecipes')).toEqual([
      { ingredients: [], ingredientGroups: [], nameMatch: '' },
    ]);
  });
});

describe('SearchScreen results', () => {
  it('shows the recipes, keeps them while a new search runs, and shows the empty view for an empty answer', async () => {
    // Does nothing until a search is held; from then on it answers the search held last.
    let release: (value: unknown) => void = () => {};
    answers.SearchRecipes = async ({ nameMatch }) => {
      if (nameMatch === 'کباب')
        return { searchRecipes: [recipe('1', 'جوجه کباب'), recipe('2', 'کباب تابه‌ای')] };
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    await show();
    await wait(300);
    // Answers the opening search, which is held because its text is empty and not 'کباب'.
    release({ searchRecipes: [] });
    type('کباب');
    await wait(300);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'جوجه کباب',
      'کباب تابه‌ای',
    ]);
    expect(screen.getByText('جستجو دستورپخت با "کباب":')).toBeTruthy();

    // One letter more than the text answered above, so this search is held and `release` now
    // belongs to it.
    type('کبابی');
    await wait(300);
    // The earlier recipes stay while the new answer is awaited.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.queryByText('متاسفانه دستورپختی پیدا نشد.')).toBeNull();

    release({ searchRecipes: [] });
    await wait(0);
    expect(screen.getByText('متاسفانه دستورپختی پیدا نشد.')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /کباب/ })).toBeNull();
    expect(screen.queryByText(/جستجو دستورپخت با/)).toBeNull();
  });

  // The columns after the title are the texts searched beforehand, the recipe cards still shown,
  // and whether the failure page appears. Typing starts within the opening pause, so in the first
  // case the failed search is the only recipe search sent.
  it.each([
    ['without an earlier result shows the failure page', [], 0, true],
    ['keeps the earlier recipes on screen', ['کباب'], 1, false],
  ])('a failed search %s', async (_, before, cards, failurePage) => {
    answers.SearchRecipes = async ({ nameMatch }) => {
      if (nameMatch === 'کباب') return { searchRecipes: [recipe('1', 'جوجه کباب')] };
      throw { message: 'Internal server error' };
    };
    await show();
    for (const text of [...before, 'قیمه']) {
      type(text);
      await wait(300);
    }
    expect(sent('SearchRecipes').at(-1)).toMatchObject({ nameMatch: 'قیمه' });
    expect(screen.queryAllByRole('link', { name: 'جوجه کباب' })).toHaveLength(cards);
    expect(screen.queryByText('خطای ناشناخته!') !== null).toBe(failurePage);
  });

  it('opens the panel on typing and on a tap, and closes it on leaving the field and on blank text', async () => {
    await show();
    const open = () => nameSearchButton('قیمه') !== null;
    type('قیمه');
    // No time has passed since the typing: the panel opens with the text and does not wait for the
    // ingredient answers.
    expect(open()).toBe(true);
    fireEvent.blur(field());
    await wait(300);
    expect(open()).toBe(false);
    fireEvent.click(field());
    expect(open()).toBe(true);
    // Only the value changes here, with no tap, so the panel's state follows from the text alone.
    fireEvent.change(field(), { target: { value: ' ' } });
    await wait(300);
    expect(nameSearchButton('')).toBeNull();
    // Typing again after a blank opens it without a tap.
    fireEvent.change(field(), { target: { value: 'قیمه' } });
    expect(open()).toBe(true);
  });

  it('the panel reports failed and empty ingredient searches', async () => {
    answers.SearchIngredientGroups = async ({ nameMatch }) => ({
      searchIngredientGroups: nameMatch === 'ز' ? [option('30', 'زرشک')] : [],
    });
    answers.SearchIngredients = () => Promise.reject({ message: 'boom' });
    await show();
    type('ز');
    await wait(300);
    expect(screen.getByText('خطا در جستجوی مواد اولیه')).toBeTruthy();
    // The groups that did answer stay on offer.
    expect(suggestion('زرشک')).toBeTruthy();

    // Takes effect with the next request. The groups are empty for 'زر' as well, so nothing is
    // left to suggest and the panel says so.
    answers.SearchIngredients = async () => ({ searchIngredients: [] });
    type('زر');
    await wait(300);
    expect(screen.getByText('مواد اولیه\u200cای یافت نشد.')).toBeTruthy();
  });

  it('the name-search button closes the panel and then lets go of the field', async () => {
    await show();
    // `type` only fires events and does not focus the field, so the focus that is to be let go
    // later is given here.
    field().focus();
    type('قیمه');
    await wait(300);
    const button = nameSearchButton('قیمه');
    expect(button).toBeTruthy();
    fireEvent.click(button as HTMLElement);
    // 10 ms is less than the 50 of `BLUR_DELAY_MS`, so the field still has the focus; the further
    // 300 ms go well past it.
    await wait(10);
    expect(document.activeElement).toBe(field());
    await wait(300);
    expect(nameSearchButton('قیمه')).toBeNull();
    expect(document.activeElement).not.toBe(field());
  });
});

describe('SearchScreen end icon', () => {
  it.each<[string, OperationName, boolean]>([
    ['recipe search', 'SearchRecipes', true],
    ['ingredient search', 'SearchIngredients', true],
    ['group search alone', 'SearchIngredientGroups', false],
  ])('while the %s loads the spinner shows: %s', async (_, pending, spinner) => {
    // This answer never comes. The request counts as held, so `wait` still returns and the screen
    // can be looked at while it loads.
    answers[pending] = () => new Promise(() => {});
    await show();
    type('م');
    await wait(300);
    expect(screen.queryByRole('status', { name: 'در حال بارگذاری' }) !== null).toBe(spinner);
    // The clear button and the spinner share one place, so one is missing exactly when the other
    // shows. A group search alone does not count as busy and leaves the clear button there.
    expect(screen.queryByRole('button', { name: 'پاک کردن' }) === null).toBe(spinner);
  });
});
