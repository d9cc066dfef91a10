/*
 * Drives the favourite toggle hook against a server played by the test. The mocked runOperation
 * puts a record of the request in `calls` and leaves it pending, so a test can look at the state
 * in flight and then settle the requests in any order it likes. User state and the offline copies
 * run for real over an in-memory IndexedDB, while notices and list refetches are only recorded. A
 * table of cases covers one tap and its outcome; the tests after it cover repeated taps, several
 * hooks on one recipe, unmounting and the first load of the favourites.
 */
import 'fake-indexeddb/auto';
import { act, renderHook } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceError, transportError } from '../core/errors';
import { showErrorNotice } from '../core/failures/notices.tsx';
import { failureTexts } from '../core/failures/texts';
import { cacheFullRecipe, offlineCopiesSettled, readCachedRecipe } from '../core/offlineRecipes';
import type { OperationName } from '../core/operations';
import { refetchOperations } from '../core/service';
import { runOperation } from '../core/transport';
import {
  addPendingDislike,
  getUserState,
  isRecipeLiked,
  resetUserState,
  setFavoriteRecipes,
  setUser,
} from '../core/userState';
import { FAVORITE_SIGN_IN_TEXT, useFavoriteToggle } from './FavoriteToggle';

// Vitest hoists vi.mock above the imports, so the hook already receives this mock when its module
// loads.
vi.mock('../core/transport', () => ({ runOperation: vi.fn() }));
// Only the function that shows a notice is replaced. The code that picks the text for an error
// still runs, which is what the `notices` column of the cases checks.
vi.mock('../core/failures/notices.tsx', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showErrorNotice: vi.fn(),
}));
vi.mock('../core/service', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  refetchOperations: vi.fn(async () => {}),
}));

// The server as the toggle sees it: each request waits until the test answers it.
interface Call {
  name: OperationName;
  variables: unknown;
  /**
   * Await this before asserting: it resolves once React has taken in the answer and the offline
   * copies have settled.
   */
  answer(data: unknown): Promise<void>;
  fail(error: ServiceError): Promise<void>;
}

let calls: Call[];

// Storage and user state outlive a test, so both are emptied here. The unlike generations inside
// the hook's module are not reset, which does no harm because they are only compared with an
// earlier value of themselves.
beforeEach(async () => {
  await clear();
  resetUserState();
  calls = [];
  vi.stubGlobal('caches', undefined);
  vi.mocked(runOperation).mockImplementation((name, variables) => {
    return new Promise((resolve, reject) => {
      const settle = async (fn: () => void) => {
        // The async act lets the promise callbacks of the hook run and applies the state they set
        // before it returns.
        await act(async () => {
          fn();
        });
        // The hook starts its cache writes and removals without handing back a promise, so a test
        // cannot await them through the hook. Without this wait storedCopy could read the storage
        // too early.
        await offlineCopiesSettled();
      };
      // A promise executor runs synchronously, so the entry is there as soon as the tap returns,
      // and the index in `calls` is the order of the requests.
      calls.push({
        name,
        variables,
        answer: (data) => settle(() => resolve(data)),
        fail: (error) => settle(() => reject(error)),
      });
    }) as never;
  });
});

afterEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so refetchOperations goes
  // on returning a promise in the next test.
  vi.mocked(showErrorNotice).mockClear();
  vi.mocked(refetchOperations).mockClear();
  vi.unstubAllGlobals();
});

const ID = '12';
const SLUG = 'ghormeh-sabzi';
/**
 * The guest case expects the sign-in text for this message, while 'Unexpected error.' in another
 * case gets the general notice.
 */
const SIGN_IN_ERROR: ServiceError = {
  message: "Cannot read properties of undefined (reading 'sub')",
};

/**
 * The likes are a parameter so that a case can give the full recipe another count than the toggle
 * answer and so show which one wins.
 */
function wireRecipe(likes: number) {
  return {
    getRecipe: {
      id: ID,
      slug: SLUG,
      name: 'قورمه سبزی',
      likes,
      time: 120,
      portion_count: 4,
      cover_image: null,
      cover_video: null,
      ingredients: [],
      steps: [],
      comments: [],
    },
  };
}

function mount(options: { id?: string | undefined; likes?: number } = {}) {
  // The `in` check tells `{ id: undefined }` from no id at all. With `??` the absent-id test would
  // fall back to '12' and tap a real recipe.
  const id = 'id' in options ? options.id : ID;
  // Cases whose answers bring no count expect this 5 to stay on display.
  const likes = options.likes ?? 5;
  return renderHook(
    (props: { id?: string | undefined }) => useFavoriteToggle(likes, SLUG, props.id),
    {
      initialProps: { id },
    },
  );
}

function tap(hook: ReturnType<typeof mount>) {
  // The request is still pending when act returns, so what can be read next is the optimistic
  // state.
  act(() => hook.result.current.toggleFavRecipe());
}

/**
 * Reads the shared state directly, so it shows what other cards would see and not just what this
 * hook returned.
 */
const liked = () => isRecipeLiked(getUserState(), ID);
const notices = () => vi.mocked(showErrorNotice).mock.calls.map((call) => call[0]);
const storedCopy = async () => (await readCachedRecipe(SLUG)) !== undefined;

type Reply = { data: unknown } | { error: ServiceError };

interface Case {
  name: string;
  lists?: { favorite?: string[]; pendingDisliked?: string[] };
  copyBefore?: boolean;
  toggle: Reply;
  /**
   * Left out when no full fetch may follow; the case then expects exactly one request.
   */
  recipe?: Reply;
  likedBefore: boolean;
  /**
   * What the heart shows after the tap and before any answer.
   */
  likedInFlight: boolean;
  likedAfter: boolean;
  count: number;
  notices: string[];
  copyAfter: boolean;
}

/**
 * like(undefined) gives an answer whose likes is not a number, so the hook ignores it and falls
 * through to the count of the full recipe.
 */
const like = (likes?: number) => ({ data: { toggleFavRecipe: { currentValue: true, likes } } });
const unlike = (likes: number) => ({ data: { toggleFavRecipe: { currentValue: false, likes } } });

const cases: Case[] = [
  {
    name: 'a guest is refused: liked at once, then not, one sign-in notice, count unchanged',
    toggle: { error: SIGN_IN_ERROR },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: false,
    count: 5,
    notices: [FAVORITE_SIGN_IN_TEXT],
    copyAfter: false,
  },
  {
    name: 'a network failure on an unlike shows one network notice and leaves the copy',
    lists: { favorite: [ID] },
    copyBefore: true,
    toggle: { error: transportError('Failed to fetch') },
    likedBefore: true,
    likedInFlight: false,
    likedAfter: false,
    count: 5,
    notices: [failureTexts.networkNotice],
    copyAfter: true,
  },
  {
    name: 'another refusal shows the general notice',
    toggle: { error: { message: 'Unexpected error.' } },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: false,
    count: 5,
    notices: [failureTexts.otherNotice],
    copyAfter: false,
  },
  {
    name: 'an answer without currentValue counts as a failure',
    toggle: { data: { toggleFavRecipe: null } },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: false,
    count: 5,
    notices: [failureTexts.otherNotice],
    copyAfter: false,
  },
  {
    name: 'a confirmed like keeps the full recipe and shows the server count',
    toggle: like(9),
    recipe: { data: wireRecipe(10) },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 9,
    notices: [],
    copyAfter: true,
  },
  {
    name: 'a confirmed like whose answer has no count shows the full fetch count',
    toggle: like(undefined),
    recipe: { data: wireRecipe(12) },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 12,
    notices: [],
    copyAfter: true,
  },
  {
    name: 'a confirmed like whose full fetch fails keeps no copy and says nothing',
    toggle: like(7),
    recipe: { error: transportError('Failed to fetch') },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 7,
    notices: [],
    copyAfter: false,
  },
  {
    name: 'a confirmed like whose full fetch holds no recipe keeps no copy',
    toggle: like(7),
    recipe: { data: { getRecipe: null } },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 7,
    notices: [],
    copyAfter: false,
  },
  {
    name: 'a confirmed unlike removes the copy',
    lists: { favorite: [ID] },
    copyBefore: true,
    toggle: unlike(4),
    likedBefore: true,
    likedInFlight: false,
    likedAfter: false,
    count: 4,
    notices: [],
    copyAfter: false,
  },
  {
    name: 'a confirmed unlike of a recipe never kept is no error',
    lists: { favorite: [ID] },
    toggle: unlike(4),
    likedBefore: true,
    likedInFlight: false,
    likedAfter: false,
    count: 4,
    notices: [],
    copyAfter: false,
  },
  {
    name: 'a like answered "not liked" removes the copy; the heart stays as marked',
    copyBefore: true,
    toggle: unlike(6),
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 6,
    notices: [],
    copyAfter: false,
  },
  {
    name: 'a favourite marked as unliked shows unliked, and a tap likes it',
    lists: { favorite: [ID], pendingDisliked: [ID] },
    toggle: like(2),
    recipe: { data: wireRecipe(2) },
    likedBefore: false,
    likedInFlight: true,
    likedAfter: true,
    count: 2,
    notices: [],
    copyAfter: true,
  },
];

async function reply(call: Call, with_: Reply) {
  if ('data' in with_) await call.answer(with_.data);
  else await call.fail(with_.error);
}

describe('useFavoriteToggle', () => {
  it.each(cases)('$name', async (c) => {
    if (c.lists?.favorite) setFavoriteRecipes(c.lists.favorite);
    // With the id both in the favourites and among the pending dislikes, the recipe shows as
    // unliked, so the tap that follows counts as a like.
    for (const id of c.lists?.pendingDisliked ?? []) addPendingDislike(id);
    if (c.copyBefore) await cacheFullRecipe({ ...toRecipeStub(), slug: SLUG });

    const hook = mount();
    expect(hook.result.current.isLiked).toBe(c.likedBefore);

    tap(hook);
    expect(hook.result.current.isLiked).toBe(c.likedInFlight);
    expect(hook.result.current.loading).toBe(true);
    expect(calls.map((call) => [call.name, call.variables])).toEqual([
      ['ToggleFavRecipe', { recipeId: ID }],
    ]);

    // GetRecipe is sent from the callback of a confirmed like, so calls[1] exists only after this
    // answer has been awaited.
    await reply(calls[0]!, c.toggle);
    if (c.recipe) {
      expect(calls.map((call) => [call.name, call.variables])[1]).toEqual([
        'GetRecipe',
        { slug: SLUG },
      ]);
      await reply(calls[1]!, c.recipe);
    }

    expect(calls).toHaveLength(c.recipe ? 2 : 1);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.isLiked).toBe(c.likedAfter);
    expect(liked()).toBe(c.likedAfter);
    // The toggle's own count wins over the fetched one, and that over the prop: 9 from the toggle
    // and 10 from the recipe show 9, while no count and 12 show 12.
    expect(hook.result.current.likeCount).toBe(c.count);
    expect(notices()).toEqual(c.notices);
    expect(await storedCopy()).toBe(c.copyAfter);
    // The favourites list is asked for again after every answered toggle, never after a failure.
    const answered = 'data' in c.toggle && c.notices.length === 0;
    // An answer with a null toggleFavRecipe has data but also raises a notice, so it counts as a
    // failure here. The nested arrays read as one call whose single argument is a list with one
    // name.
    expect(vi.mocked(refetchOperations).mock.calls).toEqual(answered ? [[['GetFavRecipes']]] : []);
  });

  it('ignores taps while its request runs: no second request, no second mark', async () => {
    const hook = mount();
    tap(hook);
    tap(hook);
    tap(hook);
    expect(calls).toHaveLength(1);
    expect(liked()).toBe(true);

    // The busy flag falls with this answer, not with the recipe fetch. Answering the fetch too
    // just completes the like before the next tap.
    await calls[0]!.answer(like(6).data);
    await calls[1]!.answer(wireRecipe(6));
    // Once answered, the next tap goes through again.
    tap(hook);
    expect(liked()).toBe(false);
    expect(calls.map((call) => call.name)).toEqual([
      'ToggleFavRecipe',
      'GetRecipe',
      'ToggleFavRecipe',
    ]);
  });

  // Both values are falsy, so the hook returns before it sets the busy flag, marks the recipe or
  // sends a request.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('does nothing while the recipe id is %s', (_, id) => {
    const hook = mount({ id });
    tap(hook);
    expect(calls).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
    expect(getUserState().pendingLikedRecipes).toEqual([]);
    expect(getUserState().pendingDislikedRecipes).toEqual([]);
  });

  // The fetch remembers the unlike generation it began in, say 0. The unlike from the second card
  // raises it to 1, so the late recipe no longer matches and is not stored.
  it('drops a full fetch that answers after a later confirmed unlike', async () => {
    const first = mount();
    const second = mount();
    tap(first);
    await calls[0]!.answer(like(8).data);
    expect(calls[1]!.name).toBe('GetRecipe');

    // Another card of the same recipe unlikes it while the full fetch is still out.
    expect(second.result.current.isLiked).toBe(true);
    tap(second);
    // The unlike is calls[2] because the full fetch already took index 1. Answering 2 before 1 is
    // the point of the test.
    await calls[2]!.answer(unlike(7).data);
    await calls[1]!.answer(wireRecipe(8));

    expect(await storedCopy()).toBe(false);
    expect(liked()).toBe(false);
  });

  it('keeps the copy when the card has gone before the answers came', async () => {
    const hook = mount();
    tap(hook);
    // After unmounting, the hook skips its own state setters, but the callbacks still run and
    // store the recipe.
    hook.unmount();
    await calls[0]!.answer(like(3).data);
    await calls[1]!.answer(wireRecipe(3));
    expect(await storedCopy()).toBe(true);
  });

  it('flips every toggle of the recipe together, each with its own busy flag and count', async () => {
    const first = mount();
    const second = mount();
    tap(first);
    expect(second.result.current.isLiked).toBe(true);
    expect(second.result.current.loading).toBe(false);
    await calls[0]!.answer(like(6).data);
    expect(first.result.current.likeCount).toBe(6);
    // The heart comes from shared state, but the count from an answer is kept per hook, so the
    // second one still shows its prop of 5.
    expect(second.result.current.likeCount).toBe(5);
  });
});

/**
 * The app's record shape, with portionCount and coverImage, not the wire shape of wireRecipe,
 * because it goes straight to cacheFullRecipe.
 */
function toRecipeStub() {
  return {
    id: ID,
    slug: SLUG,
    portionCount: 4,
    coverVideo: { data: null },
    coverImage: { data: null },
    name: 'قورمه سبزی',
    time: 120,
    description: '',
    likes: 5,
    comments: [],
    steps: [],
    ingredients: [],
  };
}

describe('useFavoriteToggle for a signed-in user', () => {
  it('asks once for the server favourites, so a liked recipe shows liked on any screen', async () => {
    // The user has to be set before mounting, since the hook asks for the list from an effect that
    // does nothing for a guest.
    setUser({
      id: 'u1',
      name: 'سارا',
      email: '',
      phone: '09121111111',
      birthdate: '',
      gender: 'زن',
    });
    const first = mount();
    mount();
    expect(first.result.current.isLiked).toBe(false);
    // Two hearts are mounted but one request goes out: the module remembers the user id it has
    // asked for.
    expect(calls.map((call) => call.name)).toEqual(['GetFavRecipes']);

    await calls[0]!.answer({ getFavRecipes: [{ id: ID, slug: SLUG, name: 'قورمه سبزی' }] });
    expect(first.result.current.isLiked).toBe(true);
    // A heart mounted after the answer finds the same user id remembered and sends nothing.
    mount();
    expect(calls).toHaveLength(1);
  });
});
