import { isRecord } from './isRecord';
import type { OperationResult } from './operationTypes';
import type {
  Category,
  CategoryRef,
  Chef,
  Comment,
  Difficulty,
  Ingredient,
  IngredientOption,
  MediaEntry,
  MediaFile,
  MediaFormat,
  Recipe,
  RecipeStep,
  RecipeSummary,
  StepType,
} from './records';

// Each mapper takes its answer as the operation's document selects it (gql.tada reads the
// types from the documents against the schema), so a field dropped from a document the app
// reads fails the type check here. Answers are trusted as typed: the app and the content
// server are deployed together. Only the schema's `JSON` values arrive as unknown and are
// checked: a media item without attributes shows nothing, and every JSON value is copied as
// plain data. Optional record fields are left out where the schema allows null, so that no
// null leaks into a record.

type Item<List> = List extends readonly (infer T)[] ? T : never;

/** A recipe as the lists select it: a category's, the favorites and a search. */
export type RecipeSummaryAnswer =
  | Item<OperationResult<'GetCategoryRecipes'>['getCategoryRecipes']>
  | Item<OperationResult<'GetFavRecipes'>['getFavRecipes']>
  | Item<OperationResult<'SearchRecipes'>['searchRecipes']>;

type RecipeAnswer = OperationResult<'GetRecipe'>['getRecipe'];

type CommentAnswer =
  | Item<RecipeAnswer['comments']>
  | Item<OperationResult<'GetComment'>['getComment']['comments']>
  | OperationResult<'AddComment'>['addComment'];

type CategoryRefAnswer = Item<NonNullable<RecipeSummaryAnswer['categories']>>;

type HomeCategoryAnswer = Item<OperationResult<'GetHomeData'>['getHomeData']['categories']>;

type CategoryAnswer = Item<OperationResult<'GetCategories'>['getCategories']>;

type IngredientOptionAnswer =
  | Item<OperationResult<'SearchIngredients'>['searchIngredients']>
  | Item<OperationResult<'SearchIngredientGroups'>['searchIngredientGroups']>;

const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];

// JSON values: unknown to the schema, so read field by field.

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// -0 becomes 0, as it does on its way through JSON.
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value + 0 : 0;
}

/**
 * A deep copy of a JSON value, equal to what a JSON round trip gives: keys whose value is
 * undefined are left out and -0 is 0. Keys are copied as own fields (Object.fromEntries), so
 * a key such as "__proto__" in a server answer stays data and never becomes a prototype.
 */
function cloneJson(value: unknown): unknown {
  if (Array.isArray(value))
    return value.map((item) => (item === undefined ? null : cloneJson(item)));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, item]) => item !== undefined)
        .map(([key, item]) => [key, cloneJson(item)]),
    );
  }
  return typeof value === 'number' ? value + 0 : value;
}

function toMediaFormats(value: unknown): Record<string, MediaFormat> | undefined {
  if (!isRecord(value)) return undefined;
  const formats: [string, MediaFormat][] = [];
  for (const [name, format] of Object.entries(value)) {
    if (!isRecord(format)) continue;
    const copy = cloneJson(format) as Record<string, unknown>;
    formats.push([name, { ...copy, url: text(copy.url), width: count(copy.width) }]);
  }
  return Object.fromEntries(formats);
}

/** A media item as the server sends it inside a JSON value; without attributes there is nothing to show. */
function toMediaEntry(value: unknown): MediaEntry | undefined {
  if (!isRecord(value) || !isRecord(value.attributes)) return undefined;
  const { formats, ...rest } = cloneJson(value.attributes) as Record<string, unknown>;
  const attributes: MediaEntry['attributes'] = {
    ...rest,
    name: text(rest.name),
    url: text(rest.url),
    mime: text(rest.mime),
    width: count(rest.width),
    height: count(rest.height),
  };
  const formatMap = toMediaFormats(formats);
  if (formatMap) attributes.formats = formatMap;
  return { id: text(value.id), attributes };
}

/** A picture or video field (a JSON value): `{ data: <media item> }`, or no data. */
export function toMediaFile(value: unknown): MediaFile {
  return { data: isRecord(value) ? (toMediaEntry(value.data) ?? null) : null };
}

/** Home's banners (a JSON value) by name; anything but an object gives none. */
export function toBanners(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The access token in LoginViaSms' answer (a JSON value), or undefined when it holds none. */
export function accessTokenOf(value: unknown): string | undefined {
  const token = isRecord(value) ? value.acc_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Typed answers.

function difficultyOf(level: number | null): Difficulty | undefined {
  return level === null ? undefined : DIFFICULTIES[level - 1];
}

function toCategoryRefs(list: readonly CategoryRefAnswer[] | null): CategoryRef[] | undefined {
  return list?.map((item) => ({ id: item.id }));
}

export function toComment(answer: CommentAnswer): Comment {
  return {
    id: answer.id,
    ...(answer.name !== null ? { name: answer.name } : {}),
    text: answer.text,
    time: answer.createdAt,
    userId: answer.userId,
    // The staff's answer arrives as plain text; it is shown as a comment of its own.
    ...(answer.reply
      ? { reply: { id: '', text: answer.reply, time: answer.updatedAt, userId: '0' } }
      : {}),
  };
}

export function toComments(list: readonly CommentAnswer[]): Comment[] {
  return list.map(toComment);
}

function toIngredient(answer: Item<RecipeAnswer['ingredients']>): Ingredient {
  return {
    image: toMediaFile(answer.image),
    name: answer.name,
    unit: answer.unit,
    value: answer.value,
  };
}

function toStep(answer: Item<RecipeAnswer['steps']>): RecipeStep {
  return {
    title: answer.title,
    text: answer.text,
    // The schema types a step's kind as any text; the screens know these three.
    type: answer.type as StepType,
    image: answer.image === undefined ? null : cloneJson(answer.image),
  };
}

function toChef(answer: RecipeAnswer['chef']): Chef | undefined {
  return answer ? { id: answer.id, name: answer.name } : undefined;
}

export function toRecipeSummary(answer: RecipeSummaryAnswer): RecipeSummary {
  const summary: RecipeSummary = {
    id: answer.id,
    slug: answer.slug,
    coverImage: toMediaFile(answer.cover_image),
    name: answer.name,
    likes: answer.likes,
    coverVideo: toMediaFile(answer.cover_video),
    time: answer.time,
  };
  const categories = toCategoryRefs(answer.categories);
  if (categories) summary.categories = categories;
  return summary;
}

export function toRecipe(answer: RecipeAnswer): Recipe {
  const difficulty = difficultyOf(answer.difficulty);
  const chef = toChef(answer.chef);
  const categories = toCategoryRefs(answer.categories);
  // Built in the record's field order, leaving out what the server did not give.
  return {
    id: answer.id,
    slug: answer.slug,
    portionCount: answer.portion_count,
    coverVideo: toMediaFile(answer.cover_video),
    coverImage: toMediaFile(answer.cover_image),
    name: answer.name,
    time: answer.time,
    description: answer.description,
    ...(difficulty ? { difficulty } : {}),
    likes: answer.likes,
    comments: toComments(answer.comments),
    steps: answer.steps.map(toStep),
    ...(chef ? { chef } : {}),
    ...(categories ? { categories } : {}),
    ingredients: answer.ingredients.map(toIngredient),
  };
}

export function toHomeCategory(answer: HomeCategoryAnswer): Category {
  const category: Category = { id: answer.id, name: answer.name };
  if (answer.subText !== null) category.subText = answer.subText;
  return category;
}

/** A category of the full list; its picture (a JSON value) is a media item without the `data` level. */
export function toCategory(answer: CategoryAnswer): Category {
  const category: Category = { id: answer.id, name: answer.name };
  const image = toMediaEntry(answer.image);
  if (image) category.image = image;
  return category;
}

export function tagIngredientOptions(
  list: readonly IngredientOptionAnswer[],
  group: boolean,
): IngredientOption[] {
  return list.map((item) => ({
    id: item.id,
    name: item.name,
    image: toMediaFile(item.image),
    group,
  }));
}

export function sameOption(a: IngredientOption, b: IngredientOption): boolean {
  return a.id === b.id && a.group === b.group;
}
