// The most bytes a query's answer can take, worked out before it runs: each list counts the
// items it can return, multiplied through its nesting, and each value its largest size. The
// content (recipes, categories, media) is fixed while the server runs, so its values are
// measured at start; what people write is bounded by the text limits.
import {
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type GraphQLSchema,
  isEnumType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type SelectionSetNode,
  type ValidationContext,
} from './graphql.ts';
import { COMMENT_PAGE_SIZE, TEXT_LIMITS } from './limits.ts';
import { mediaEntry, mediaFile } from './media.ts';
import type { Store } from './store.ts';

/** No single answer may be larger than this, whatever the query and the stored texts. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/** What is known of the answer's largest values and longest lists, by "Type.field". */
export interface AnswerBounds {
  /** Most bytes of a text or JSON value. */
  values: Record<string, number>;
  /** Most items of a list. */
  items: Record<string, number>;
}

const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value) ?? 'null');
const largest = (values: unknown[]) => Math.max(4, ...values.map(jsonBytes));
/** A text a person wrote: JSON writes a control character as six bytes (\u0001). */
const writtenText = (characters: number) => 2 + 6 * characters;
/** A signed access token, well above the few hundred bytes it takes. */
const TOKEN_ANSWER_BYTES = 2048;

/** Leaves whose size the scalar's type alone decides. */
const SCALAR_BYTES: Record<string, number> = {
  Int: 11,
  Float: 24,
  Boolean: 5,
  // Ids are decimal numbers of at most 15 digits, sent as text.
  ID: 17,
  Date: 12,
};

/** The bounds of the content the server holds now (see `contentExtremes`) and the text limits. */
export function answerBounds(store: Store, banners: unknown): AnswerBounds {
  const c = store.contentExtremes();
  const media = largest([mediaFile(undefined), ...c.media.map((row) => mediaFile(row))]);
  const entry = largest([null, ...c.media.map(mediaEntry)]);
  // Stored texts longer than today's limits (from before them) are counted as they are.
  const person = (limit: number, stored: number) => writtenText(Math.max(limit, stored));
  return {
    values: {
      'HomeData.banners': jsonBytes(banners),
      'HomeCategory.name': largest(c.categories.map((r) => r.name)),
      'HomeCategory.subText': largest(c.categories.map((r) => r.sub_text)),
      'Category.name': largest(c.categories.map((r) => r.name)),
      'Category.image': entry,
      'Chef.name': largest(c.recipes.map((r) => r.chef_name)),
      'Recipe.slug': largest(c.recipes.map((r) => r.slug)),
      'Recipe.name': largest(c.recipes.map((r) => r.name)),
      'Recipe.description': largest(c.recipes.map((r) => r.description)),
      'Recipe.cover_image': media,
      'Recipe.cover_video': media,
      'RecipeIngredient.name': largest(c.ingredients.map((r) => r.name)),
      'RecipeIngredient.image': media,
      'RecipeIngredient.unit': largest(c.amounts.map((r) => r.unit)),
      'RecipeIngredient.value': largest(c.amounts.map((r) => r.value)),
      'RecipeStep.title': largest(c.steps.map((r) => r.title)),
      'RecipeStep.text': largest(c.steps.map((r) => r.text)),
      'RecipeStep.type': largest(c.steps.map((r) => r.type)),
      'RecipeStep.image': media,
      'IngredientOption.name': largest([...c.ingredients, ...c.groups].map((r) => r.name)),
      'IngredientOption.image': media,
      'Comment.text': person(TEXT_LIMITS.comment, c.longest.comment),
      'Comment.reply': person(TEXT_LIMITS.comment, c.longest.reply),
      'Comment.name': person(TEXT_LIMITS.name, c.longest.userName),
      'Comment.createdAt': jsonBytes(new Date(0).toISOString()),
      'Comment.updatedAt': jsonBytes(new Date(0).toISOString()),
      'User.phoneNumber': person(TEXT_LIMITS.phone, c.longest.phone),
      'User.name': person(TEXT_LIMITS.name, c.longest.userName),
      'User.email': person(TEXT_LIMITS.email, c.longest.email),
      'Mutation.loginViaSms': TOKEN_ANSWER_BYTES,
      'Mutation.registerViaSms': 64,
    },
    items: {
      'Query.getCategories': c.counts.categories,
      'Query.getCategoryRecipes': c.counts.largestCategory,
      'Query.getFavRecipes': c.counts.recipes,
      'Query.searchRecipes': c.counts.recipes,
      'Query.searchIngredients': c.counts.ingredients,
      'Query.searchIngredientGroups': c.counts.groups,
      'HomeData.categories': c.counts.homeCategories,
      'Recipe.categories': c.counts.categoriesPerRecipe,
      'Recipe.ingredients': c.counts.ingredientsPerRecipe,
      'Recipe.steps': c.counts.stepsPerRecipe,
      'Recipe.comments': COMMENT_PAGE_SIZE,
      'CommentPage.comments': COMMENT_PAGE_SIZE,
    },
  };
}

/**
 * The most bytes the answer to the document's operation can take. Each fragment is measured
 * once, so the work is linear in the document's size however its fragments spread.
 */
export function worstAnswerBytes(
  schema: GraphQLSchema,
  document: DocumentNode,
  bounds: AnswerBounds,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  const measured = new Map<string, number>();

  function leaf(type: GraphQLNamedType, key: string): number {
    const known = bounds.values[key] ?? SCALAR_BYTES[type.name];
    if (known !== undefined) return known;
    if (isEnumType(type)) return largest(type.getValues().map((v) => v.name));
    // A text or JSON value of no known size: nothing may ask for it.
    return Number.POSITIVE_INFINITY;
  }

  function value(type: GraphQLOutputType, key: string, set: SelectionSetNode | undefined): number {
    if (isNonNullType(type)) return value(type.ofType, key, set);
    let size: number;
    if (isListType(type)) {
      const items = bounds.items[key] ?? Number.POSITIVE_INFINITY;
      size = 2 + items * (value(type.ofType, key, set) + 1);
    } else if (isLeafType(type)) {
      size = leaf(type, key);
    } else {
      size = 2 + (set ? fields(set, type) : 0);
    }
    return Math.max(size, 4);
  }

  /** The bytes of a selection's members: `"key":value,` each. */
  function fields(set: SelectionSetNode, type: GraphQLNamedType): number {
    let total = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const key = Buffer.byteLength(selection.alias?.value ?? name) + 4;
        if (name === '__typename') {
          total += key + jsonBytes(type.name);
        } else if (!name.startsWith('__') && isObjectType(type)) {
          // Introspection is served in development mode only; unknown fields are refused by
          // the schema's own rules.
          const field = type.getFields()[name];
          if (field)
            total += key + value(field.type, `${type.name}.${name}`, selection.selectionSet);
        }
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition
          ? schema.getType(selection.typeCondition.name.value)
          : type;
        if (condition) total += fields(selection.selectionSet, condition);
      } else {
        const name = selection.name.value;
        let size = measured.get(name);
        if (size === undefined) {
          // Marked first: a fragment that spreads itself is refused by the schema's rules.
          measured.set(name, 0);
          const fragment = fragments.get(name);
          const condition = fragment && schema.getType(fragment.typeCondition.name.value);
          size = fragment && condition ? fields(fragment.selectionSet, condition) : 0;
          measured.set(name, size);
        }
        total += size;
      }
    }
    return total;
  }

  let worst = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
    // {"data":{…}}
    if (root) worst = Math.max(worst, 10 + fields(definition.selectionSet, root));
  }
  return worst;
}

/** Refuses an operation whose answer could be larger than the limit, before it runs. */
export function answerSizeRule(bounds: AnswerBounds, limit: number = MAX_ANSWER_BYTES) {
  return (context: ValidationContext): ASTVisitor => ({
    Document(node) {
      const worst = worstAnswerBytes(context.getSchema(), node, bounds);
      if (worst > limit) {
        const shown = Number.isFinite(worst) ? String(Math.ceil(worst)) : 'no known size';
        context.reportError(
          new GraphQLError(
            `Query could have an answer of up to ${shown} bytes; at most ${limit} are allowed`,
          ),
        );
      }
    },
  });
}
