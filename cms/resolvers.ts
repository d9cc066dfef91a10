/*
 * Answers the recipe app's GraphQL queries and mutations from the rows of a store. A resolver
 * checks its arguments, refuses bad ones by throwing through fail, and passes the rest to the
 * store in the request's context. It mostly returns raw rows, and the type resolvers at the end
 * turn their columns into schema fields. Mutations that act for a user call requireUser before
 * anything else. Where a resolver takes from a rate limit, it does so after its argument checks
 * and before its write, so refused input costs the caller nothing.
 */
import type { RateLimit } from './abuseLimits.ts';
import { clientKey } from './address.ts';
import type { Auth } from './auth.ts';
import { SIGN_IN_REQUIRED } from './auth.ts';
import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from './graphql.ts';
import { COMMENT_PAGE_SIZE, TEXT_LIMITS } from './limits.ts';
import { mediaEntry, mediaFile } from './media.ts';
import type { ArgumentsOf, Resolvers } from './resolverTypes.ts';
import { searchKey } from './searchKey.ts';
import type {
  CategoryRow,
  CommentRow,
  OptionRow,
  ProfileChanges,
  RecipeIngredientRow,
  RecipeRow,
  SlideRow,
  StepRow,
  Store,
  UserRow,
} from './store.ts';
import { isVisiblyEmpty, withoutBidiControls } from './text.ts';

/**
 * Shared by the queries and mutations that look a recipe up, so a missing recipe reads the same
 * whichever way it was asked for.
 */
const RECIPE_NOT_FOUND = 'Recipe not found';

export interface CmsContext {
  store: Store;
  auth: Auth;
  /**
   * Milliseconds since the epoch: nowIso and latestToday hand it to Date, and latestToday adds
   * hours to it as milliseconds.
   */
  now: () => number;
  /** The signed-in user, resolved from the request's token once and only when asked for. */
  user: () => Promise<UserRow | undefined>;
  /** The address the request came from. */
  clientAddress: string;
  /**
   * Comments are counted by user id, reports by client key, and views by client key and place
   * together.
   */
  rateLimits: {
    commentsPerUser: RateLimit;
    reportsPerAddress: RateLimit;
    viewsPerAddress: RateLimit;
  };
}

/** The rows that stand for the schema's object types; the rest are answered in their own shape. */
interface Rows {
  User: UserRow;
  HomeCategory: CategoryRow;
  Category: CategoryRow;
  Recipe: RecipeRow;
  RecipeIngredient: RecipeIngredientRow;
  RecipeStep: StepRow;
  Comment: CommentRow;
  IngredientOption: OptionRow;
}

/**
 * The `never` return type lets TypeScript narrow after `if (!row) fail(...)` and lets the call
 * stand on the right of `??`.
 */
function fail(message: string): never {
  throw new GraphQLError(message);
}

async function requireUser(ctx: CmsContext): Promise<UserRow> {
  return (await ctx.user()) ?? fail(SIGN_IN_REQUIRED);
}

function nowIso(ctx: CmsContext): string {
  return new Date(ctx.now()).toISOString();
}

/**
 * Counts code points, not UTF-16 units: an emoji such as U+1F600 has length 2 but counts as 1.
 * Texts of 0 or 1 units have as many code points, so they skip building the array.
 */
function lengthOf(text: string): number {
  return text.length <= 1 ? text.length : Array.from(text).length;
}

/**
 * Hands the text back unchanged so the check can wrap an argument in place. A text of exactly
 * `limit` characters passes.
 */
function limited(text: string, limit: number, what: string): string {
  if (lengthOf(text) > limit) fail(`${what} is longer than ${limit} characters`);
  return text;
}

/**
 * Fifteen digits at most keep the number below 2^53, so Number converts it exactly. Signs, blanks
 * and the empty string are refused; leading zeros pass, so "007" gives 7.
 */
function decimalId(text: string, what: string): number {
  if (!/^\d{1,15}$/.test(text)) fail(`Invalid ${what} id: ids are decimal numbers`);
  return Number(text);
}

/**
 * A trimmed optional text: absent stays absent (no change), blank (nothing visible) becomes
 * null (cleared). `shown` texts are seen by others beside other text: no direction controls.
 */
function optionalText(
  value: string | null | undefined,
  limit: number,
  what: string,
  shown = false,
): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const cleaned = shown ? withoutBidiControls(value) : value;
  // The limit is counted after trimming, so surrounding blanks never make a value too long.
  const text = limited(cleaned.trim(), limit, what);
  return isVisiblyEmpty(text) ? null : text;
}

/** Today's date where it is latest on earth (UTC+14), so no one's today is refused. */
function latestToday(now: number): string {
  // At 10:00 UTC on the 1st this already gives the 2nd. The slice leaves YYYY-MM-DD, the form
  // parseDate accepts, so the two can be compared as strings.
  return new Date(now + 14 * 3600_000).toISOString().slice(0, 10);
}

const PLACE_PREFIX = 'recipe-';

// The app checks addresses closely; here only what cannot be one is refused, so that every
// address the app accepts (a quoted local part may hold blanks and "@") is stored.
const EMAIL = /^.+@[^\s@]+\.[^\s@]+$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are read back and compared:
 * 2023-02-30 becomes 2 March, whose month index 2 differs from the expected 1. There is no upper
 * bound here; editProfile refuses future birthdates itself.
 */
function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

function parseDate(value: unknown): string {
  if (typeof value !== 'string' || !isRealDate(value)) {
    throw new GraphQLError('Date must be a calendar date written YYYY-MM-DD');
  }
  return value;
}

const DateScalar = new GraphQLScalarType({
  name: 'Date',
  serialize: (value) => value,
  parseValue: parseDate,
  // A literal that is not a string is passed on as undefined, so it gets the same error as a
  // malformed date.
  parseLiteral: (ast) => parseDate(ast.kind === Kind.STRING ? ast.value : undefined),
});

const JsonScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  // The variables are needed because a JSON literal may hold some inside its objects and lists.
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

/** The banners' JSON value: `{ firstBanner?, secondBanner?, fourthBanner? }`. */
export function banners(slides: SlideRow[], store: Store) {
  // Slides are grouped under their banner's name in the order given, so two slides of firstBanner
  // give `{ firstBanner: { slides: [a, b] } }`. A banner without slides has no key at all. A null
  // title or link is left out of its slide, since spreading `false` adds nothing.
  const byName: Record<string, { slides: unknown[] }> = {};
  for (const slide of slides) {
    byName[slide.banner] ??= { slides: [] };
    byName[slide.banner]!.slides.push({
      id: slide.slide_id,
      image: mediaFile(store.media(slide.image_media_id)),
      ...(slide.title !== null && { title: slide.title }),
      ...(slide.link !== null && { link: slide.link }),
    });
  }
  return byName;
}

function recipeOrFail(row: RecipeRow | undefined): RecipeRow {
  return row ?? fail(RECIPE_NOT_FOUND);
}

function searchRecipes(ctx: CmsContext, args: ArgumentsOf<'Query', 'searchRecipes'>): RecipeRow[] {
  const nameMatch = limited(args.nameMatch ?? '', TEXT_LIMITS.nameMatch, 'nameMatch');
  const ingredients = args.ingredients ?? [];
  const groups = args.ingredientGroups ?? [];
  // Checked before the lookups below, as each choice costs one. Repeated ids count each time.
  if (ingredients.length + groups.length > TEXT_LIMITS.choices) {
    fail(`At most ${TEXT_LIMITS.choices} ingredients and groups can be chosen`);
  }
  const key = searchKey(nameMatch);
  // One set of recipe ids per choice. For sets {3, 4}, {4, 7} and {4}, only recipe 4 passes the
  // filter below.
  const chosen = [
    ...ingredients.map((id) => ctx.store.recipeIdsUsing('ingredient', decimalId(id, 'ingredient'))),
    ...groups.map((id) => ctx.store.recipeIdsUsing('group', decimalId(id, 'ingredient group'))),
  ];
  if (chosen.length === 0) {
    // An empty key means no name filter, not a search that finds nothing.
    return key === '' ? ctx.store.allRecipesByLikes() : ctx.store.recipesByName(key);
  }
  // Every chosen ingredient, and at least one ingredient of every chosen group.
  const candidates = key === '' ? ctx.store.allRecipesByLikes() : ctx.store.recipesByName(key);
  // Filtering keeps the order in which the store returned the candidates.
  return candidates.filter((recipe) => chosen.every((ids) => ids.has(recipe.id)));
}

/**
 * Uses the same folding as the recipe search; the limit applies to the text as typed, before
 * folding.
 */
function optionKey(nameMatch: string): string {
  return searchKey(limited(nameMatch, TEXT_LIMITS.nameMatch, 'nameMatch'));
}

export const resolvers = {
  JSON: JsonScalar,
  Date: DateScalar,

  Query: {
    getMe: (_, __, ctx) => requireUser(ctx),

    getHomeData: (_, __, ctx) => ({
      banners: banners(ctx.store.bannerSlides(), ctx.store),
      categories: ctx.store.homeCategories(),
    }),

    getCategories: (_, __, ctx) => ctx.store.categories(),

    getCategoryRecipes: (_, args, ctx) => {
      const { categoryId, limit } = args;
      // Zero is let through. An absent or null limit reaches the store as null.
      if (typeof limit === 'number' && limit < 0) fail('limit must not be negative');
      if (!ctx.store.category(categoryId)) fail('Category not found');
      return ctx.store.categoryRecipes(categoryId, limit ?? null);
    },

    getFavRecipes: async (_, __, ctx) => ctx.store.favRecipes((await requireUser(ctx)).id),

    getRecipe: (_, args, ctx) => {
      const { slug, id } = args;
      // The slug wins when both arguments are given.
      if (typeof slug === 'string') {
        // No stored slug is that long, and the app shows its not-found page for this answer.
        if (lengthOf(slug) > TEXT_LIMITS.place) fail(RECIPE_NOT_FOUND);
        return recipeOrFail(ctx.store.recipeBySlug(slug));
      }
      // Testing the type rather than truthiness means id 0 is looked up, not treated as missing.
      if (typeof id === 'number') return recipeOrFail(ctx.store.recipeById(id));
      return fail("Give the recipe's slug or id");
    },

    getComment: (_, args, ctx) => {
      const { recipeId, page } = args;
      if (page < 1) fail('Pages are counted from 1');
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      const { comments, total } = ctx.store.commentPage(recipeId, page, COMMENT_PAGE_SIZE);
      // Without comments pageCount is still 1, so page 1 always exists. With a page size of 10, 21
      // comments would make 3 pages. A page past the last is not refused; it is echoed back with
      // the real total.
      return {
        comments,
        pagination: { page, pageCount: Math.max(1, Math.ceil(total / COMMENT_PAGE_SIZE)), total },
      };
    },

    searchIngredients: (_, args, ctx) => ctx.store.ingredientsByName(optionKey(args.nameMatch)),
    searchIngredientGroups: (_, args, ctx) => ctx.store.groupsByName(optionKey(args.nameMatch)),
    searchRecipes: (_, args, ctx) => searchRecipes(ctx, args),
  },

  Mutation: {
    addComment: async (_, args, ctx) => {
      const user = await requireUser(ctx);
      // The limit counts the text as sent, before direction controls are removed. Surrounding
      // blanks are kept, unlike in optionalText.
      const text = withoutBidiControls(limited(args.text, TEXT_LIMITS.comment, 'Comment'));
      if (isVisiblyEmpty(text)) fail('Comment text is empty');
      const { recipeId } = args;
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      // Last step before the write, so a rejection here leaves nothing stored.
      await ctx.rateLimits.commentsPerUser.take(String(user.id));
      return ctx.store.addComment(recipeId, user.id, text, nowIso(ctx));
    },

    etaReport: async (_, args, ctx) => {
      const message = withoutBidiControls(limited(args.message, TEXT_LIMITS.report, 'Report'));
      if (isVisiblyEmpty(message)) fail('Report message is empty');
      // Guests may report comments too; a report then carries no user.
      const user = await ctx.user();
      // Signed-in users are counted by address too, so guests and users behind one client key
      // share an allowance.
      await ctx.rateLimits.reportsPerAddress.take(clientKey(ctx.clientAddress));
      ctx.store.addReport(user?.id ?? null, message, nowIso(ctx));
      return true;
    },

    removeComment: async (_, args, ctx) => {
      const user = await requireUser(ctx);
      const comment = ctx.store.comment(decimalId(args.commentId, 'comment'));
      if (!comment) fail('Comment not found');
      // Someone else's comment answers false and stays, while an unknown id is an error.
      if (comment.user_id !== user.id) return false;
      ctx.store.removeComment(comment.id);
      return true;
    },

    toggleFavRecipe: async (_, args, ctx) => {
      const user = await requireUser(ctx);
      const recipeId = decimalId(args.recipeId, 'recipe');
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      return ctx.store.toggleLike(user.id, recipeId, nowIso(ctx));
    },

    editProfile: async (_, args, ctx) => {
      // The token decides whose profile changes; the id argument never does.
      const user = await requireUser(ctx);
      // In these changes undefined means leave alone and null means clear. Birthdate and sex go in
      // as they arrive, because the Date scalar and the SexType enum have already refused bad
      // values.
      const changes: ProfileChanges = {
        name: optionalText(args.name, TEXT_LIMITS.name, 'name', true),
        lastname: optionalText(args.lastname, TEXT_LIMITS.name, 'lastname', true),
        email: optionalText(args.email, TEXT_LIMITS.email, 'email'),
        birthdate: args.birthdate,
        sex: args.sex,
      };
      // A null email skips the pattern, so an address can be cleared.
      if (changes.email && !EMAIL.test(changes.email)) fail('email is not an e-mail address');
      if (changes.birthdate && changes.birthdate > latestToday(ctx.now())) {
        fail('birthdate must be between 1900-01-01 and today');
      }
      // Drops the untouched fields so that the store receives only real changes; nulls stay, as
      // they clear a value.
      for (const key of Object.keys(changes) as (keyof ProfileChanges)[]) {
        if (changes[key] === undefined) delete changes[key];
      }
      ctx.store.updateProfile(user.id, changes);
      // Read again so the answer shows the stored values, not the row fetched before the update.
      return ctx.store.user(user.id) ?? fail(SIGN_IN_REQUIRED);
    },

    loginViaSms: async (_, args, ctx) => {
      const phone = limited(args.phoneNumber, TEXT_LIMITS.phone, 'phoneNumber');
      const code = limited(args.code, TEXT_LIMITS.code, 'code');
      const smsId = limited(args.smsId, TEXT_LIMITS.smsId, 'smsId');
      return { acc_token: await ctx.auth.signIn(phone, code, smsId, ctx.clientAddress) };
    },

    // The argument is spelled `phonenumber` here but `phoneNumber` in loginViaSms. Both spellings
    // are in the schema, so aligning them would break callers.
    registerViaSms: (_, args, ctx) =>
      ctx.auth.requestCode(
        limited(args.phonenumber, TEXT_LIMITS.phone, 'phonenumber'),
        ctx.clientAddress,
      ),

    logout: async (_, __, ctx) => {
      // Takes the user's id, not the request's token, so it is not tied to the session that asked.
      ctx.auth.signOutEverywhere((await requireUser(ctx)).id);
      return true;
    },

    viewCount: async (_, args, ctx) => {
      const place = limited(args.place, TEXT_LIMITS.place, 'place');
      // Only the recipe screens are counted, so only a place naming a recipe gets a row.
      const slug = place.startsWith(PLACE_PREFIX) ? place.slice(PLACE_PREFIX.length) : '';
      if (!ctx.store.recipeSlugExists(slug)) fail('Unknown place');
      // A visitor's views of one recipe count once an hour; the others answer the count as it is.
      const key = `${clientKey(ctx.clientAddress)} ${place}`;
      // When the allowance is spent, tryTake answers false instead of failing the request, and the
      // count is read without being raised.
      if (!(await ctx.rateLimits.viewsPerAddress.tryTake(key))) return ctx.store.viewsOf(place);
      return ctx.store.countView(place);
    },
  },

  User: {
    // Fields without a resolver are read from the row property of the same name, GraphQL's
    // default; only renamed or computed ones are listed in these types.
    phoneNumber: (user) => user.phone,
  },

  HomeCategory: {
    subText: (category) => category.sub_text,
  },

  Category: {
    // The schema lets this image be null, unlike the recipe, step and ingredient images, which are
    // non-null and go through mediaFile even without a row.
    image: (category, _, ctx) => {
      const row = ctx.store.media(category.image_media_id);
      return row ? mediaEntry(row) : null;
    },
  },

  Recipe: {
    cover_image: (recipe, _, ctx) => mediaFile(ctx.store.media(recipe.cover_media_id)),
    cover_video: (recipe, _, ctx) => mediaFile(ctx.store.media(recipe.video_media_id)),
    // A recipe without a chef's name has no chef. A name without an id gets id 0, because the
    // schema's Chef.id may not be null.
    chef: (recipe) =>
      recipe.chef_name === null ? null : { id: recipe.chef_id ?? 0, name: recipe.chef_name },
    // Null says the recipe has no categories set, which clients can tell apart from an empty list.
    categories: (recipe, _, ctx) =>
      recipe.has_categories ? ctx.store.recipeCategories(recipe.id) : null,
    ingredients: (recipe, _, ctx) => ctx.store.recipeIngredients(recipe.id),
    steps: (recipe, _, ctx) => ctx.store.recipeSteps(recipe.id),
    // The first page only: the app pages through the rest with getComment.
    comments: (recipe, _, ctx) => ctx.store.recipeComments(recipe.id, COMMENT_PAGE_SIZE),
  },

  RecipeIngredient: {
    image: (item, _, ctx) => mediaFile(ctx.store.media(item.image_media_id)),
  },

  RecipeStep: {
    image: (step, _, ctx) => mediaFile(ctx.store.media(step.image_media_id)),
  },

  IngredientOption: {
    image: (option, _, ctx) => mediaFile(ctx.store.media(option.image_media_id)),
  },

  Comment: {
    userId: (comment) => comment.user_id,
    name: (comment) => comment.user_name,
    createdAt: (comment) => comment.created_at,
    updatedAt: (comment) => comment.updated_at,
  },
} satisfies Resolvers<Rows, CmsContext>;
