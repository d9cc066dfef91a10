import { isRecord } from './isRecord';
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

// Server answers are read defensively: any field may be null or missing, and a
// mapper never throws. Optional record fields are left out when the server has no
// value; required ones fall back to an empty text, 0, an empty list or a MediaFile
// without data, so that no null leaks into a record.

type Maybe<T> = T | null | undefined;
type WireId = Maybe<string | number>;

export interface WireCategoryRef {
  id?: WireId;
  name?: Maybe<string>;
}

export interface WireRecipeSummary {
  id?: WireId;
  slug?: Maybe<string>;
  cover_image?: unknown;
  name?: Maybe<string>;
  likes?: Maybe<number>;
  cover_video?: unknown;
  time?: Maybe<number>;
  categories?: Maybe<readonly Maybe<WireCategoryRef>[]>;
}

export interface WireComment {
  id?: WireId;
  text?: Maybe<string>;
  reply?: Maybe<string>;
  userId?: WireId;
  name?: Maybe<string>;
  createdAt?: Maybe<string>;
  updatedAt?: Maybe<string>;
}

export interface WireIngredient {
  name?: Maybe<string>;
  image?: unknown;
  unit?: Maybe<string>;
  value?: Maybe<string | number>;
}

export interface WireStep {
  title?: Maybe<string>;
  text?: Maybe<string>;
  type?: Maybe<string>;
  image?: unknown;
}

export interface WireRecipe extends WireRecipeSummary {
  difficulty?: unknown;
  description?: Maybe<string>;
  chef?: Maybe<{ id?: WireId; name?: Maybe<string> }>;
  portion_count?: Maybe<number>;
  ingredients?: Maybe<readonly Maybe<WireIngredient>[]>;
  steps?: Maybe<readonly Maybe<WireStep>[]>;
  comments?: Maybe<readonly Maybe<WireComment>[]>;
}

export interface WireCategory {
  id?: WireId;
  name?: Maybe<string>;
  subText?: Maybe<string>;
  image?: unknown;
}

export interface WireIngredientOption {
  id?: WireId;
  name?: Maybe<string>;
  image?: unknown;
}

const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// -0 becomes 0, as it does on its way through JSON.
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value + 0 : 0;
}

/** The object items of a list; null, a missing list or anything else gives []. */
function items<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord) as T[];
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

export function toMediaFile(value: unknown): MediaFile {
  return { data: isRecord(value) ? (toMediaEntry(value.data) ?? null) : null };
}

export function difficultyOf(n: unknown): Difficulty | undefined {
  if (typeof n !== 'number' || !Number.isInteger(n)) return undefined;
  return DIFFICULTIES[n - 1];
}

export function toCategoryRefs(list: unknown): CategoryRef[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return items<WireCategoryRef>(list).map((item) => ({ id: text(item.id) }));
}

export function toComment(wire: unknown): Comment {
  const w: WireComment = isRecord(wire) ? wire : {};
  const replyText = text(w.reply);
  return {
    id: text(w.id),
    ...(typeof w.name === 'string' ? { name: w.name } : {}),
    text: text(w.text),
    time: text(w.createdAt),
    userId: text(w.userId),
    // The staff's answer arrives as plain text; it is shown as a comment of its own.
    ...(replyText !== ''
      ? { reply: { id: '', text: replyText, time: text(w.updatedAt), userId: '0' } }
      : {}),
  };
}

export function toComments(list: unknown): Comment[] {
  return items<WireComment>(list).map((item) => toComment(item));
}

function toIngredient(w: WireIngredient): Ingredient {
  return {
    image: toMediaFile(w.image),
    name: text(w.name),
    unit: text(w.unit),
    value: text(w.value),
  };
}

function toStep(w: WireStep): RecipeStep {
  return {
    title: text(w.title),
    text: text(w.text),
    type: text(w.type) as StepType,
    image: w.image === undefined ? null : cloneJson(w.image),
  };
}

function toChef(wire: WireRecipe['chef']): Chef | undefined {
  return isRecord(wire) ? { id: text(wire.id), name: text(wire.name) } : undefined;
}

export function toRecipeSummary(wire: unknown): RecipeSummary {
  const w: WireRecipeSummary = isRecord(wire) ? wire : {};
  const summary: RecipeSummary = {
    id: text(w.id),
    slug: text(w.slug),
    coverImage: toMediaFile(w.cover_image),
    name: text(w.name),
    likes: count(w.likes),
    coverVideo: toMediaFile(w.cover_video),
    time: count(w.time),
  };
  const categories = toCategoryRefs(w.categories);
  if (categories) summary.categories = categories;
  return summary;
}

export function toRecipe(wire: unknown): Recipe {
  const w: WireRecipe = isRecord(wire) ? wire : {};
  const difficulty = difficultyOf(w.difficulty);
  const chef = toChef(w.chef);
  const categories = toCategoryRefs(w.categories);
  // Built in the record's field order, leaving out what the server did not give.
  return {
    id: text(w.id),
    slug: text(w.slug),
    portionCount: count(w.portion_count),
    coverVideo: toMediaFile(w.cover_video),
    coverImage: toMediaFile(w.cover_image),
    name: text(w.name),
    time: count(w.time),
    description: text(w.description),
    ...(difficulty ? { difficulty } : {}),
    likes: count(w.likes),
    comments: toComments(w.comments),
    steps: items<WireStep>(w.steps).map(toStep),
    ...(chef ? { chef } : {}),
    ...(categories ? { categories } : {}),
    ingredients: items<WireIngredient>(w.ingredients).map(toIngredient),
  };
}

export function toHomeCategory(wire: unknown): Category {
  const w: WireCategory = isRecord(wire) ? wire : {};
  const category: Category = { id: text(w.id), name: text(w.name) };
  if (typeof w.subText === 'string') category.subText = w.subText;
  return category;
}

/**
 * A category of the full list; its picture comes as a media item without the `data` level.
 * GetCategories selects no line of text, so subText is absent unless a server sends one.
 */
export function toCategory(wire: unknown): Category {
  const category = toHomeCategory(wire);
  const w: WireCategory = isRecord(wire) ? wire : {};
  const image = toMediaEntry(w.image);
  if (image) category.image = image;
  return category;
}

export function tagIngredientOptions(list: unknown, group: boolean): IngredientOption[] {
  return items<WireIngredientOption>(list).map((item) => ({
    id: text(item.id),
    name: text(item.name),
    image: toMediaFile(item.image),
    group,
  }));
}

export function sameOption(a: IngredientOption, b: IngredientOption): boolean {
  return a.id === b.id && a.group === b.group;
}
