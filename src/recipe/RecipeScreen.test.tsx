/*
 * Drives the whole RecipeScreen through a memory router against a fake server, and checks both
 * what the reader sees and which requests were sent. A test sets its recipe answer before
 * openRecipe, because the screen starts asking as soon as it mounts, and usually waits on heading
 * before it touches the tabs. Where a test needs something the app already holds, it writes to the
 * offline store or the query cache directly, in the app's own mapped form rather than the
 * server's. Answers that must come late are held back with deferred.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { toRecipe, toRecipeSummary } from '../core/mappers.ts';
import { useRegisterNavigation } from '../core/navigation.ts';
import { offlineCopiesSettled } from '../core/offlineRecipes.ts';
import { offlineStore, recipeKey } from '../core/offlineStore.ts';
import type { OperationName } from '../core/operations.ts';
import { appQueryClient } from '../core/queryClient.ts';
import { RouteTable } from '../core/routes.ts';
import { makeSlug } from '../core/slug/index.ts';
import { cmsBaseUrl } from '../settings.ts';
import { deferred, hangUp, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers.ts';
import RecipeScreen from './RecipeScreen.tsx';

const NAME = 'قورمه سبزی';
const SLUG = makeSlug(NAME);

/**
 * The overrides are spread last and replace whole top-level fields, so a nested value such as
 * cover_video must be given complete. The defaults are tied to the scaling tests: value 1 for a
 * portion_count of 4 reads as one whole unit until another number of people is chosen.
 */
function wireRecipe(over: Record<string, unknown> = {}) {
  return {
    id: '5',
    slug: SLUG,
    name: NAME,
    difficulty: 2,
    time: 90,
    description: 'خورشی جاافتاده',
    likes: 3,
    cover_image: { data: null },
    cover_video: { data: null },
    chef: { id: '1', name: 'مریم' },
    categories: [{ id: '3', name: 'خورش‌ها' }],
    portion_count: 4,
    ingredients: [{ name: 'لوبیا قرمز', image: { data: null }, unit: 'پیمانه', value: '1' }],
    steps: [{ title: 'خیساندن', text: 'لوبیا را خیس کنید', type: 'step', image: null }],
    comments: [],
    ...over,
  };
}

/**
 * The first entry is the recipe being read itself, as a category's list may well contain it, so
 * the tests can tell whether the screen leaves it out.
 */
const similar = [
  { id: '5', slug: SLUG, name: NAME },
  { id: '6', slug: 'gheymeh', name: 'قیمه' },
  { id: '7', slug: 'fesenjan', name: 'فسنجان' },
].map((r) => ({
  ...r,
  likes: 0,
  time: 60,
  cover_image: { data: null },
  cover_video: { data: null },
}));

// Every test is a new run of the app: nothing counted by an earlier one carries over.
const server = withFakeServer({ ViewCount: ok({ viewCount: true }) });
const { requestsOf } = server;

// The phone's back action, beside the screen.
function HistoryBack() {
  // This component sits beside the routes, not inside one, so its button stays mounted while the
  // recipe under it changes.
  useRegisterNavigation();
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(-1)}>
      صفحه قبل
    </button>
  );
}

/**
 * StrictMode runs effects twice on mounting in development, so the tests that count requests also
 * cover an effect that would send its request twice.
 */
function openRecipe(name = NAME) {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={[RouteTable.recipe.exactPath(name)]}>
        <HistoryBack />
        <Routes>
          <Route path={RouteTable.recipe.path} element={<RecipeScreen />} />
        </Routes>
      </MemoryRouter>
    </StrictMode>,
  );
}

/** The recipe's name, once the screen below it (drawn a frame after the name) is there too. */
const heading = async () => {
  const found = await screen.findByRole('heading', { name: NAME, level: 1 });
  await screen.findByRole('tablist');
  return found;
};

describe('RecipeScreen', () => {
  it('shows the recipe with its facts and counts one view, once', async () => {
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: similar }));
    openRecipe();
    await heading();
    expect(screen.getByText('مریم')).toBeInTheDocument();
    expect(screen.getByText('متوسط')).toBeInTheDocument();
    expect(screen.getByText('90 دقیقه')).toBeInTheDocument();
    expect(screen.getByText('1 پیمانه')).toBeInTheDocument();
    await waitFor(() => expect(requestsOf('ViewCount')).toHaveLength(1), { timeout: 3000 });
    expect(requestsOf('ViewCount')[0]!.body.variables).toEqual({ place: `recipe-${SLUG}` });
    expect(requestsOf('GetRecipe')[0]!.body.variables).toEqual({ slug: SLUG });
  });

  it('counts each opening of a recipe, but not going back to one already open', async () => {
    const user = userEvent.setup();
    const OTHER = 'قیمه';
    // The answer is a function because one test opens two recipes: it reads the slug asked for and
    // returns the matching recipe, with its own id, so the two are never mistaken for each other.
    server.answer('GetRecipe', (request) =>
      ok({
        getRecipe:
          request.body.variables?.slug === SLUG
            ? wireRecipe()
            : wireRecipe({ id: '6', slug: makeSlug(OTHER), name: OTHER }),
      }),
    );
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: similar }));
    const openOther = async () => {
      await user.click(screen.getByRole('tab', { name: 'غذاهای مشابه' }));
      await user.click(await screen.findByRole('link', { name: new RegExp(OTHER) }));
      await screen.findByRole('heading', { name: OTHER, level: 1 });
    };
    openRecipe();
    await heading();
    await openOther();
    await user.click(screen.getByRole('button', { name: 'صفحه قبل' }));
    await heading();
    await openOther();
    // A view sent on going back would come before the second opening's.
    await waitFor(() => expect(requestsOf('ViewCount')).toHaveLength(3), { timeout: 3000 });
    expect(requestsOf('ViewCount').map((r) => r.body.variables?.place)).toEqual([
      `recipe-${SLUG}`,
      `recipe-${makeSlug(OTHER)}`,
      `recipe-${makeSlug(OTHER)}`,
    ]);
  });

  it.each([
    ['a card of a held list', true],
    ['a link', false],
  ])(
    'while the recipe comes, opened from %s, shows the way back and the known name',
    async (_, fromCard) => {
      // Holding the answer back keeps the screen in its loading state until the checks on it are
      // done; resolving it further down lets the same screen finish.
      const answer = deferred<TestAnswer>();
      server.answer('GetRecipe', () => answer.promise);
      if (fromCard) {
        // This puts a category list in the query cache as if it had been fetched earlier. The
        // recipe's name is then known before the server answers, which is the only difference
        // between the two rows.
        appQueryClient().setQueryData(
          ['GetCategoryRecipes', { categoryId: 3 }],
          [toRecipeSummary(similar[0])],
        );
      }
      openRecipe();
      expect(await screen.findByRole('status')).toHaveTextContent('در حال بارگذاری دستورپخت');
      expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
      // One check serves both rows: the heading must be there for a card and absent for a link,
      // where nothing has supplied the name yet.
      expect(screen.queryByRole('heading', { name: NAME, level: 1 }) !== null).toBe(fromCard);
      expect(screen.queryByText('سرآشپز')).toBeNull();
      answer.resolve(ok({ getRecipe: wireRecipe() }));
      expect(await screen.findByText('مریم')).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('going back to a recipe asks for neither it nor its first comments again', async () => {
    const user = userEvent.setup();
    const OTHER = 'قیمه';
    server.answer('GetRecipe', (request) =>
      ok({
        getRecipe:
          request.body.variables?.slug === SLUG
            ? wireRecipe()
            : wireRecipe({ id: '6', slug: makeSlug(OTHER), name: OTHER }),
      }),
    );
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: similar }));
    server.answer(
      'GetComment',
      ok({ getComment: { comments: [], pagination: { page: 1, pageCount: 1, total: 0 } } }),
    );
    // Only the variables named by the caller are compared, so others sent along do not matter. The
    // comparison is strict: comments are asked for with the numeric id 5, though the recipe
    // carries its id as text.
    const asked = (name: OperationName, recipe: Record<string, unknown>) =>
      requestsOf(name).filter((r) =>
        Object.entries(recipe).every(([key, value]) => r.body.variables?.[key] === value),
      );
    openRecipe();
    await heading();
    await waitFor(() => expect(asked('GetComment', { recipeId: 5 })).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'غذاهای مشابه' }));
    await user.click(await screen.findByRole('link', { name: new RegExp(OTHER) }));
    // The chef's label is not drawn while a recipe is loading, so finding it means the other
    // recipe has really arrived, not just its name.
    await screen.findByText('سرآشپز');
    await waitFor(() => expect(asked('GetComment', { recipeId: 6 })).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'صفحه قبل' }));
    await heading();
    await screen.findByText('اولین نظر را شما ثبت کنید!');
    // A request that must not happen cannot be waited for, so a late one is given 300 ms to show
    // up before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asked('GetRecipe', { slug: SLUG })).toHaveLength(1);
    expect(asked('GetComment', { recipeId: 5 })).toHaveLength(1);
  });

  it.each([
    ['the others in the server order', similar, ['قیمه', 'فسنجان']],
    // The server's ids are text; one sent as a number is still the recipe being read.
    ['none but the recipe itself', [{ ...similar[0], id: 5 }], []],
    ['none', [], []],
  ])(
    'asks for similar recipes of the first category at once and, with %s, offers the rest',
    async (_, answer, offered) => {
      server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
      server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: answer }));
      openRecipe();
      await heading();
      await waitFor(() => expect(requestsOf('GetCategoryRecipes')).toHaveLength(1));
      expect(requestsOf('GetCategoryRecipes')[0]?.body.variables).toEqual({
        categoryId: 3,
        limit: 10,
      });
      // The similar recipes are the third tab panel. It is not the active one, so it is outside
      // the accessibility tree and every role query on it needs the hidden option.
      const page = screen.getAllByRole('tabpanel', { hidden: true })[2]!;
      if (offered.length === 0) {
        // With no recipes to offer, the empty list of links would match even before the server
        // answered; waiting for the message first makes the check below mean something.
        await within(page).findByText('دستورپخت مشابهی یافت نشد.', {}, { timeout: 3000 });
      } else {
        await within(page).findByText(offered[0]!, {}, { timeout: 3000 });
      }
      expect(
        within(page)
          .queryAllByRole('link', { hidden: true })
          .map((link) => link.textContent),
      ).toEqual(offered);
    },
  );

  it('scales the ingredients to the number of people chosen', async () => {
    const user = userEvent.setup();
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
    openRecipe();
    await heading();
    await user.click(screen.getByRole('button', { name: '2 نفر' }));
    // The ingredient is 1 unit for 4 people, so for 2 people it is 1 × 2 / 4, shown as the
    // fraction 1/2.
    expect(screen.getByText('1/2 پیمانه')).toBeInTheDocument();
  });

  it('shows no counter and no ingredients for a recipe written for 0 people, and without categories asks for no similar recipes', async () => {
    server.answer(
      'GetRecipe',
      ok({ getRecipe: wireRecipe({ portion_count: 0, categories: null }) }),
    );
    openRecipe();
    await heading();
    expect(screen.queryByLabelText('تعداد افراد:')).toBeNull();
    expect(screen.queryByText('لوبیا قرمز')).toBeNull();
    // The view count serves as a sign that the screen has had time to send its requests, so the
    // zero below is not read too early.
    await waitFor(() => expect(requestsOf('ViewCount')).toHaveLength(1), { timeout: 3000 });
    expect(requestsOf('GetCategoryRecipes')).toHaveLength(0);
  });

  it('names the app team as chef when the recipe has none', async () => {
    // Both fields are null at once to cover two separate fallbacks: the team's name for the chef,
    // and the word for unknown where a difficulty of 2 would read as medium.
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe({ chef: null, difficulty: null }) }));
    openRecipe();
    await heading();
    expect(screen.getByText('تیم نارونک')).toBeInTheDocument();
    expect(screen.getByText('نامشخص')).toBeInTheDocument();
  });

  it('shows the offline copy when the server cannot be reached, and the similar recipes fail inside their tab', async () => {
    // The store holds mapped recipes, so the wire form goes through toRecipe first. The loader
    // ignores a stored value without a text name and arrays of ingredients and steps.
    const copy = toRecipe(wireRecipe({ description: 'نسخه روی گوشی' }));
    await offlineStore.set(recipeKey(SLUG), copy);
    server.answer('GetRecipe', hangUp);
    server.answer('GetCategoryRecipes', hangUp);
    openRecipe();
    await heading();
    expect(screen.getByText('نسخه روی گوشی')).toBeInTheDocument();
    const page = screen.getAllByRole('tabpanel', { hidden: true })[2]!;
    expect(
      await within(page).findByText('خطا در دریافت دستورپخت‌های مشابه', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    // The new answer has to be in place before the retry is tapped, or the retry would meet the
    // same broken connection and the error would stay.
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: similar }));
    await userEvent.click(within(page).getByRole('button', { name: 'تلاش مجدد', hidden: true }));
    expect(await within(page).findByText('قیمه', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('replaces the offline copy with the server copy when that arrives', async () => {
    // The old copy is written before the screen opens, because the loader looks it up on mounting.
    // The two descriptions differ so that the text alone tells which copy is on show.
    await offlineStore.set(recipeKey(SLUG), toRecipe(wireRecipe({ description: 'نسخه قدیمی' })));
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe({ description: 'نسخه تازه' }) }));
    openRecipe();
    expect(await screen.findByText('نسخه تازه', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('نسخه قدیمی')).toBeNull();
  });

  it('keeps the number of people chosen on the offline copy when the server copy arrives', async () => {
    const user = userEvent.setup();
    await offlineStore.set(recipeKey(SLUG), toRecipe(wireRecipe({ description: 'نسخه قدیمی' })));
    // The server's copy is held back so that the number of people is chosen while only the phone's
    // copy is on screen. Answering at once could replace that copy before the tap.
    const serverCopy = deferred<TestAnswer>();
    server.answer('GetRecipe', () => serverCopy.promise);
    openRecipe();
    expect(await screen.findByText('نسخه قدیمی')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: '2 نفر' }));
    expect(screen.getByText('1/2 پیمانه')).toBeInTheDocument();

    // This copy is also written for 4 people, so a choice lost on its arrival would show as 4 in
    // the field and a whole unit in the list, instead of 2 and 1/2.
    serverCopy.resolve(ok({ getRecipe: wireRecipe({ description: 'نسخه تازه' }) }));
    expect(await screen.findByText('نسخه تازه', {}, { timeout: 3000 })).toBeInTheDocument();
    // The screen resets the count to the recipe's own, and the counter answers with the
    // count it shows in the effect that follows: settle on the outcome, not one frame.
    await waitFor(() => {
      expect(screen.getByLabelText('تعداد افراد:')).toHaveValue(2);
      expect(screen.getByText('1/2 پیمانه')).toBeInTheDocument();
    });
  });

  it('likes the recipe from a toggle button without a count and keeps the recipe on the phone', async () => {
    const user = userEvent.setup();
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
    server.answer('ToggleFavRecipe', ok({ toggleFavRecipe: { currentValue: true, likes: 4 } }));
    openRecipe();
    await heading();
    // The pattern is tied to the start of the button's name and contains a zero-width non-joiner,
    // which must match exactly. The later checks read this same element instead of finding it by
    // name again.
    const like = screen.getByRole('button', { name: /^افزودن به دستورپخت\u200cهای من/ });
    expect(like).toHaveAttribute('aria-pressed', 'false');
    await user.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // The tap shows at once; the request follows once the recipe's earlier reads are cancelled.
    await waitFor(() => expect(requestsOf('ToggleFavRecipe')).toHaveLength(1));
    // The like sends the id as the text the server gave, unlike the comments, which are asked for
    // with a number.
    expect(requestsOf('ToggleFavRecipe')[0]!.body.variables).toEqual({ recipeId: '5' });
    // After the confirmed like the recipe is fetched again by the screen's slug and kept.
    await waitFor(() => expect(requestsOf('GetRecipe')).toHaveLength(2));
    expect(requestsOf('GetRecipe')[1]!.body.variables).toEqual({ slug: SLUG });
    // The copy is written some time after the second fetch, so each try first waits for pending
    // copies to settle and then reads the store; a miss makes waitFor try again.
    await waitFor(async () => {
      await offlineCopiesSettled();
      expect(await offlineStore.get(recipeKey(SLUG))).toMatchObject({ id: '5', slug: SLUG });
    });
    // The recipe starts with 3 likes and the server answers with 4; no digit at all may appear on
    // the button, so neither number can leak into it.
    expect(like).not.toHaveTextContent(/\d/);
    expect(like).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the not-found page for a recipe that does not exist', async () => {
    // The refusal carries the same message the loader uses for an empty answer, so both ways of
    // saying that the recipe is unknown carry one message.
    server.answer('GetRecipe', refusal('Recipe not found'));
    openRecipe();
    expect(await screen.findByText('صفحه مورد نظر یافت نشد!')).toBeInTheDocument();
  });

  it('plays the cover video when the play mark is tapped', async () => {
    const user = userEvent.setup();
    const video = {
      data: {
        id: '9',
        attributes: {
          name: 'v.mp4',
          url: '/uploads/v.mp4',
          mime: 'video/mp4',
          width: 0,
          height: 0,
        },
      },
    };
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe({ cover_video: video }) }));
    const { container } = openRecipe();
    await heading();
    // The cover draws a picture until the tap, so no video element exists yet and none of the file
    // is loaded by one.
    expect(container.querySelector('video')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'پخش ویدیو دستورپخت' }));
    const player = container.querySelector('video');
    expect(player).not.toBeNull();
    // The server gives a path relative to itself; the player must receive it with the CMS address
    // in front, or it would be looked up on the app's own origin.
    expect(player?.querySelector('source')?.getAttribute('src')).toBe(
      `${cmsBaseUrl}/uploads/v.mp4`,
    );
    expect(player?.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
  });

  it('shows no play mark for a recipe without a video', async () => {
    // The default recipe has a null cover_video, and the cover draws its play button only when
    // there is a video to play.
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
    openRecipe();
    await heading();
    expect(screen.queryByRole('button', { name: 'پخش ویدیو دستورپخت' })).toBeNull();
  });

  it('keeps the report place in step with the active tab and hides it on the similar tab', async () => {
    const user = userEvent.setup();
    server.answer('GetRecipe', ok({ getRecipe: wireRecipe() }));
    const { container } = openRecipe();
    await heading();
    // The slot is looked up afresh on each call, so the checks hold whether a tab change updates
    // the element or replaces it.
    const slot = () => container.querySelector('[data-slot="recipe-report"]');
    expect(slot()?.getAttribute('data-place')).toBe('مواد اولیه');
    await user.click(screen.getByRole('tab', { name: 'دستورپخت' }));
    expect(slot()?.getAttribute('data-place')).toBe('دستورپخت');
    await user.click(screen.getByRole('tab', { name: 'غذاهای مشابه' }));
    // A role query skips elements hidden from assistive technology, so this passes whether the
    // report button is removed or merely hidden. Going back to the steps tab must bring it into
    // view again.
    expect(screen.queryByRole('button', { name: /گزارش دستورپخت/ })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'دستورپخت' }));
    expect(screen.getByRole('button', { name: /گزارش دستورپخت/ })).toBeVisible();
  });
});
