// Checks a page's schema.org Recipe against what search engines ask of a recipe result:
// the required properties, the recommended ones, and the form of every value (durations in
// ISO 8601, absolute addresses, no empty or missing values). Shared by the tests of the
// structured data and of the pages that carry it.

export interface RecipeSchemaReport {
  /** Wrong values, wrong types, required properties missing, unknown properties. */
  errors: string[];
  /** Recommended properties that are not there. */
  missingRecommended: string[];
}

/**
 * Also feeds `KNOWN`, so a name added here is at once accepted as a property and reported when
 * absent.
 */
const RECOMMENDED = [
  'aggregateRating',
  'author',
  'cookTime',
  'datePublished',
  'description',
  'keywords',
  'nutrition',
  'prepTime',
  'recipeCategory',
  'recipeCuisine',
  'recipeIngredient',
  'recipeInstructions',
  'recipeYield',
  'totalTime',
  'video',
] as const;

/**
 * A property outside this set is an error, so a page that gains a new one needs it listed here
 * first.
 */
const KNOWN = new Set<string>(['@context', '@type', 'name', 'image', 'url', ...RECOMMENDED]);

/**
 * The lookaheads refuse a bare `P` and a `T` with no digit after it. `PT1H30M` and `P1D` pass;
 * `PT`, `P1DT`, weeks, months and fractions fail.
 */
const DURATION = /^P(?!$)(\d+D)?(T(?=\d)(\d+H)?(\d+M)?(\d+S)?)?$/;

type Value = unknown;

const isObject = (v: Value): v is Record<string, Value> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Comparing with `href` also demands the normalized form: a host without its trailing slash, or a
 * path with unencoded Persian letters, parses but is refused. A relative address makes `new URL`
 * throw, which counts as not absolute.
 */
function isAbsoluteUrl(v: Value): boolean {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.href === v;
  } catch {
    return false;
  }
}

const isText = (v: Value) => typeof v === 'string' && v.trim() !== '';
const textList = (v: Value) => Array.isArray(v) && v.length > 0 && v.every(isText);

/** Every null, undefined, empty text or empty list, by its path. */
function emptyValues(value: Value, path: string, out: string[]): void {
  // Zero and false are values and pass; NaN and infinities are reported, since JSON cannot carry
  // them.
  if (value === null || value === undefined) out.push(`${path} is ${value}`);
  else if (typeof value === 'string' && value.trim() === '') out.push(`${path} is empty`);
  else if (typeof value === 'number' && !Number.isFinite(value)) out.push(`${path} is ${value}`);
  else if (Array.isArray(value)) {
    if (value.length === 0) out.push(`${path} is an empty list`);
    // Paths grow on the way down, so a blank text in the first step is reported as
    // `$.recipeInstructions[0].text is empty`.
    value.forEach((item, i) => {
      emptyValues(item, `${path}[${i}]`, out);
    });
  } else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) emptyValues(item, `${path}.${key}`, out);
  }
}

/**
 * Collects every fault instead of stopping at the first, so one bad value can be reported twice:
 * an empty `name` is named by `emptyValues` and again by its own check. Absent recommended
 * properties go to their own list and are not errors by themselves.
 */
export function checkRecipeSchema(data: Value): RecipeSchemaReport {
  const errors: string[] = [];
  // Nothing below can read properties of a non-object, so this is the one early return.
  if (!isObject(data)) return { errors: ['not an object'], missingRecommended: [...RECOMMENDED] };
  emptyValues(data, '$', errors);
  for (const key of Object.keys(data)) if (!KNOWN.has(key)) errors.push(`unknown property ${key}`);
  if (!/^https?:\/\/schema\.org\/?$/.test(String(data['@context']))) errors.push('@context');
  if (data['@type'] !== 'Recipe') errors.push('@type is not Recipe');
  if (!isText(data.name)) errors.push('name is required');
  const images = Array.isArray(data.image) ? data.image : [data.image];
  // The length is tested because `every` is true for an empty list.
  if (data.image === undefined || images.length === 0 || !images.every(isAbsoluteUrl)) {
    errors.push('image is required, as absolute addresses');
  }
  // Optional properties are tested with `in`, so a key present with an undefined value is still
  // checked, while an absent key is not.
  if ('url' in data && !isAbsoluteUrl(data.url)) errors.push('url is not absolute');
  if ('description' in data && !isText(data.description)) errors.push('description');
  if ('author' in data) {
    const author = data.author;
    // `isObject` must come first, as the later tests read the author's properties. It refuses
    // arrays, so a list of authors fails here too.
    if (
      !isObject(author) ||
      !['Person', 'Organization'].includes(String(author['@type'])) ||
      !isText(author.name) ||
      ('url' in author && !isAbsoluteUrl(author.url))
    ) {
      errors.push('author is not a Person or Organization with a name');
    }
  }
  for (const key of ['prepTime', 'cookTime', 'totalTime']) {
    if (key in data && !DURATION.test(String(data[key]))) errors.push(`${key} is not ISO 8601`);
  }
  // `in` binds tighter than `!==`, so this compares two booleans and reports exactly one of the
  // pair being present.
  if ('prepTime' in data !== 'cookTime' in data) errors.push('prepTime and cookTime go together');
  if ('recipeYield' in data) {
    const y = data.recipeYield;
    // Accepts a whole number above zero or a non-blank text: 4 and `"4"` pass, 0 and 2.5 do not.
    if (!(Number.isInteger(y) && (y as number) > 0) && !isText(y)) errors.push('recipeYield');
  }
  for (const key of ['recipeCategory', 'recipeCuisine', 'keywords']) {
    if (key in data && !isText(data[key]) && !textList(data[key]))
      errors.push(`${key} is not text`);
  }
  if ('recipeIngredient' in data && !textList(data.recipeIngredient)) {
    errors.push('recipeIngredient is not a list of texts');
  }
  if ('recipeInstructions' in data) {
    const steps = data.recipeInstructions;
    if (!Array.isArray(steps) || steps.length === 0) errors.push('recipeInstructions');
    else
      steps.forEach((step, i) => {
        // The branches are chained, so a step gives at most one error here, and its image and name
        // are looked at only once its type and text hold.
        if (!isObject(step) || step['@type'] !== 'HowToStep' || !isText(step.text)) {
          errors.push(`recipeInstructions[${i}] is not a HowToStep with text`);
        } else if ('image' in step && !isAbsoluteUrl(step.image)) {
          errors.push(`recipeInstructions[${i}].image is not absolute`);
        } else if ('name' in step && !isText(step.name)) {
          errors.push(`recipeInstructions[${i}].name`);
        }
      });
  }
  // One time alone, or preparation and cooking together, tells the whole time.
  const timed = 'totalTime' in data || ('prepTime' in data && 'cookTime' in data);
  // With only `totalTime` present, the other two times are not listed. With only `prepTime`,
  // `timed` is false, so `cookTime` and `totalTime` both are.
  const missingRecommended = RECOMMENDED.filter(
    (key) => !(key in data) && !(timed && ['prepTime', 'cookTime', 'totalTime'].includes(key)),
  );
  return { errors, missingRecommended };
}
