import type { RateLimit } from './abuseLimits.ts';
import { clientKey } from './address.ts';
import type { Auth } from './auth.ts';
import { SIGN_IN_REQUIRED } from './auth.ts';
import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from './graphql.ts';
import { COMMENT_PAGE_SIZE, TEXT_LIMITS } from './limits.ts';
import { mediaEntry, mediaFile } from './media.ts';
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

const RECIPE_NOT_FOUND = 'Recipe not found';

export interface CmsContext {
  store: Store;
  auth: Auth;
  now: () => number;
  /** The signed-in user, resolved from the request's token once and only when asked for. */
  user: () => Promise<UserRow | undefined>;
  /** The address the request came from. */
  clientAddress: string;
  rateLimits: {
    commentsPerUser: RateLimit;
    reportsPerAddress: RateLimit;
    viewsPerAddress: RateLimit;
  };
}

type Args = Record<string, unknown>;

function fail(message: string): never {
  throw new GraphQLError(message);
}

async function requireUser(ctx: CmsContext): Promise<UserRow> {
  return (await ctx.user()) ?? fail(SIGN_IN_REQUIRED);
}

function nowIso(ctx: CmsContext): string {
  return new Date(ctx.now()).toISOString();
}

function lengthOf(text: string): number {
  return text.length <= 1 ? text.length : Array.from(text).length;
}

function limited(text: string, limit: number, what: string): string {
  if (lengthOf(text) > limit) fail(`${what} is longer than ${limit} characters`);
  return text;
}

function decimalId(text: string, what: string): number {
  if (!/^\d{1,15}$/.test(text)) fail(`Invalid ${what} id: ids are decimal numbers`);
  return Number(text);
}

/**
 * A trimmed optional text: absent stays absent (no change), blank (nothing visible) becomes
 * null (cleared). `shown` texts are seen by others beside other text: no direction controls.
 */
function optionalText(
  value: unknown,
  limit: number,
  what: string,
  shown = false,
): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const cleaned = shown ? withoutBidiControls(String(value)) : String(value);
  const text = limited(cleaned.trim(), limit, what);
  return isVisiblyEmpty(text) ? null : text;
}

/** Today's date where it is latest on earth (UTC+14), so no one's today is refused. */
function latestToday(now: number): string {
  return new Date(now + 14 * 3600_000).toISOString().slice(0, 10);
}

const PLACE_PREFIX = 'recipe-';

// The app checks addresses closely; here only what cannot be one is refused, so that every
// address the app accepts (a quoted local part may hold blanks and "@") is stored.
const EMAIL = /^.+@[^\s@]+\.[^\s@]+$/;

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
  parseLiteral: (ast) => parseDate(ast.kind === Kind.STRING ? ast.value : undefined),
});

const JsonScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

/** The banners' JSON value: `{ firstBanner?, secondBanner?, fourthBanner? }`. */
export function banners(slides: SlideRow[], store: Store) {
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

function searchRecipes(ctx: CmsContext, args: Args): RecipeRow[] {
  const nameMatch = limited(
    (args.nameMatch as string | null) ?? '',
    TEXT_LIMITS.nameMatch,
    'nameMatch',
  );
  const ingredients = (args.ingredients as string[] | null) ?? [];
  const groups = (args.ingredientGroups as string[] | null) ?? [];
  if (ingredients.length + groups.length > TEXT_LIMITS.choices) {
    fail(`At most ${TEXT_LIMITS.choices} ingredients and groups can be chosen`);
  }
  const key = searchKey(nameMatch);
  const chosen = [
    ...ingredients.map((id) => ctx.store.recipeIdsUsing('ingredient', decimalId(id, 'ingredient'))),
    ...groups.map((id) => ctx.store.recipeIdsUsing('group', decimalId(id, 'ingredient group'))),
  ];
  if (chosen.length === 0) {
    return key === '' ? ctx.store.allRecipesByLikes() : ctx.store.recipesByName(key);
  }
  // Every chosen ingredient, and at least one ingredient of every chosen group.
  const candidates = key === '' ? ctx.store.allRecipesByLikes() : ctx.store.recipesByName(key);
  return candidates.filter((recipe) => chosen.every((ids) => ids.has(recipe.id)));
}

function optionSearch(kind: 'ingredients' | 'groups') {
  return (_: unknown, args: Args, ctx: CmsContext): OptionRow[] => {
    const key = searchKey(limited(args.nameMatch as string, TEXT_LIMITS.nameMatch, 'nameMatch'));
    return kind === 'ingredients' ? ctx.store.ingredientsByName(key) : ctx.store.groupsByName(key);
  };
}

export const resolvers = {
  JSON: JsonScalar,
  Date: DateScalar,

  Query: {
    getMe: (_: unknown, __: Args, ctx: CmsContext) => requireUser(ctx),

    getHomeData: (_: unknown, __: Args, ctx: CmsContext) => ({
      banners: banners(ctx.store.bannerSlides(), ctx.store),
      categories: ctx.store.homeCategories(),
    }),

    getCategories: (_: unknown, __: Args, ctx: CmsContext) => ctx.store.categories(),

    getCategoryRecipes: (_: unknown, args: Args, ctx: CmsContext) => {
      const limit = args.limit as number | null | undefined;
      if (typeof limit === 'number' && limit < 0) fail('limit must not be negative');
      const categoryId = args.categoryId as number;
      if (!ctx.store.category(categoryId)) fail('Category not found');
      return ctx.store.categoryRecipes(categoryId, limit ?? null);
    },

    getFavRecipes: async (_: unknown, __: Args, ctx: CmsContext) =>
      ctx.store.favRecipes((await requireUser(ctx)).id),

    getRecipe: (_: unknown, args: Args, ctx: CmsContext) => {
      const slug = args.slug as string | null | undefined;
      const id = args.id as number | null | undefined;
      if (typeof slug === 'string') {
        // No stored slug is that long, and the app shows its not-found page for this answer.
        if (lengthOf(slug) > TEXT_LIMITS.place) fail(RECIPE_NOT_FOUND);
        return recipeOrFail(ctx.store.recipeBySlug(slug));
      }
      if (typeof id === 'number') return recipeOrFail(ctx.store.recipeById(id));
      return fail("Give the recipe's slug or id");
    },

    getComment: (_: unknown, args: Args, ctx: CmsContext) => {
      const recipeId = args.recipeId as number;
      const page = args.page as number;
      if (page < 1) fail('Pages are counted from 1');
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      const { comments, total } = ctx.store.commentPage(recipeId, page, COMMENT_PAGE_SIZE);
      return {
        comments,
        pagination: { page, pageCount: Math.max(1, Math.ceil(total / COMMENT_PAGE_SIZE)), total },
      };
    },

    searchIngredients: optionSearch('ingredients'),
    searchIngredientGroups: optionSearch('groups'),
    searchRecipes: (_: unknown, args: Args, ctx: CmsContext) => searchRecipes(ctx, args),
  },

  Mutation: {
    addComment: async (_: unknown, args: Args, ctx: CmsContext) => {
      const user = await requireUser(ctx);
      const text = withoutBidiControls(
        limited(args.text as string, TEXT_LIMITS.comment, 'Comment'),
      );
      if (isVisiblyEmpty(text)) fail('Comment text is empty');
      const recipeId = args.recipeId as number;
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      await ctx.rateLimits.commentsPerUser.take(String(user.id));
      return ctx.store.addComment(recipeId, user.id, text, nowIso(ctx));
    },

    etaReport: async (_: unknown, args: Args, ctx: CmsContext) => {
      const message = withoutBidiControls(
        limited(args.message as string, TEXT_LIMITS.report, 'Report'),
      );
      if (isVisiblyEmpty(message)) fail('Report message is empty');
      // Guests may report comments too; a report then carries no user.
      const user = await ctx.user();
      await ctx.rateLimits.reportsPerAddress.take(clientKey(ctx.clientAddress));
      ctx.store.addReport(user?.id ?? null, message, nowIso(ctx));
      return true;
    },

    removeComment: async (_: unknown, args: Args, ctx: CmsContext) => {
      const user = await requireUser(ctx);
      const comment = ctx.store.comment(decimalId(args.commentId as string, 'comment'));
      if (!comment) fail('Comment not found');
      if (comment.user_id !== user.id) return false;
      ctx.store.removeComment(comment.id);
      return true;
    },

    toggleFavRecipe: async (_: unknown, args: Args, ctx: CmsContext) => {
      const user = await requireUser(ctx);
      const recipeId = decimalId(args.recipeId as string, 'recipe');
      if (!ctx.store.recipeExists(recipeId)) fail(RECIPE_NOT_FOUND);
      return ctx.store.toggleLike(user.id, recipeId, nowIso(ctx));
    },

    editProfile: async (_: unknown, args: Args, ctx: CmsContext) => {
      // The token decides whose profile changes; the id argument never does.
      const user = await requireUser(ctx);
      const changes: ProfileChanges = {
        name: optionalText(args.name, TEXT_LIMITS.name, 'name', true),
        lastname: optionalText(args.lastname, TEXT_LIMITS.name, 'lastname', true),
        email: optionalText(args.email, TEXT_LIMITS.email, 'email'),
        birthdate: args.birthdate as string | null | undefined,
        sex: args.sex as 'female' | 'male' | null | undefined,
      };
      if (changes.email && !EMAIL.test(changes.email)) fail('email is not an e-mail address');
      if (changes.birthdate && changes.birthdate > latestToday(ctx.now())) {
        fail('birthdate must be between 1900-01-01 and today');
      }
      for (const key of Object.keys(changes) as (keyof ProfileChanges)[]) {
        if (changes[key] === undefined) delete changes[key];
      }
      ctx.store.updateProfile(user.id, changes);
      return ctx.store.user(user.id);
    },

    loginViaSms: async (_: unknown, args: Args, ctx: CmsContext) => {
      const phone = limited(args.phoneNumber as string, TEXT_LIMITS.phone, 'phoneNumber');
      const code = limited(args.code as string, TEXT_LIMITS.code, 'code');
      const smsId = limited(args.smsId as string, TEXT_LIMITS.smsId, 'smsId');
      return { acc_token: await ctx.auth.signIn(phone, code, smsId, ctx.clientAddress) };
    },

    registerViaSms: (_: unknown, args: Args, ctx: CmsContext) =>
      ctx.auth.requestCode(
        limited(args.phonenumber as string, TEXT_LIMITS.phone, 'phonenumber'),
        ctx.clientAddress,
      ),

    logout: async (_: unknown, __: Args, ctx: CmsContext) => {
      ctx.auth.signOutEverywhere((await requireUser(ctx)).id);
      return true;
    },

    viewCount: async (_: unknown, args: Args, ctx: CmsContext) => {
      const place = limited(args.place as string, TEXT_LIMITS.place, 'place');
      // Only the recipe screens are counted, so only a place naming a recipe gets a row.
      const slug = place.startsWith(PLACE_PREFIX) ? place.slice(PLACE_PREFIX.length) : '';
      if (!ctx.store.recipeSlugExists(slug)) fail('Unknown place');
      // A visitor's views of one recipe count once an hour; the others answer the count as it is.
      const key = `${clientKey(ctx.clientAddress)} ${place}`;
      if (!(await ctx.rateLimits.viewsPerAddress.tryTake(key))) return ctx.store.viewsOf(place);
      return ctx.store.countView(place);
    },
  },

  User: {
    phoneNumber: (user: UserRow) => user.phone,
  },

  HomeCategory: {
    subText: (category: CategoryRow) => category.sub_text,
  },

  Category: {
    image: (category: CategoryRow, _: Args, ctx: CmsContext) => {
      const row = ctx.store.media(category.image_media_id);
      return row ? mediaEntry(row) : null;
    },
  },

  Recipe: {
    cover_image: (recipe: RecipeRow, _: Args, ctx: CmsContext) =>
      mediaFile(ctx.store.media(recipe.cover_media_id)),
    cover_video: (recipe: RecipeRow, _: Args, ctx: CmsContext) =>
      mediaFile(ctx.store.media(recipe.video_media_id)),
    chef: (recipe: RecipeRow) =>
      recipe.chef_name === null ? null : { id: recipe.chef_id ?? 0, name: recipe.chef_name },
    categories: (recipe: RecipeRow, _: Args, ctx: CmsContext) =>
      recipe.has_categories ? ctx.store.recipeCategories(recipe.id) : null,
    ingredients: (recipe: RecipeRow, _: Args, ctx: CmsContext) =>
      ctx.store.recipeIngredients(recipe.id),
    steps: (recipe: RecipeRow, _: Args, ctx: CmsContext) => ctx.store.recipeSteps(recipe.id),
    // The first page only: the app pages through the rest with getComment.
    comments: (recipe: RecipeRow, _: Args, ctx: CmsContext) =>
      ctx.store.recipeComments(recipe.id, COMMENT_PAGE_SIZE),
  },

  RecipeIngredient: {
    image: (item: RecipeIngredientRow, _: Args, ctx: CmsContext) =>
      mediaFile(ctx.store.media(item.image_media_id)),
  },

  RecipeStep: {
    image: (step: StepRow, _: Args, ctx: CmsContext) =>
      mediaFile(ctx.store.media(step.image_media_id)),
  },

  IngredientOption: {
    image: (option: OptionRow, _: Args, ctx: CmsContext) =>
      mediaFile(ctx.store.media(option.image_media_id)),
  },

  Comment: {
    userId: (comment: CommentRow) => comment.user_id,
    name: (comment: CommentRow) => comment.user_name,
    createdAt: (comment: CommentRow) => comment.created_at,
    updatedAt: (comment: CommentRow) => comment.updated_at,
  },
};
