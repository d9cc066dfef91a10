/*
 * Checks the GraphQL texts the app sends against a second, hand-written table of what they must
 * contain. Each text is parsed with graphql-js, and its kind, name, variables, root field,
 * arguments and selection are compared one after the other with its row. Variables, arguments and
 * selection are first turned back into one-line text, so a row stays readable and a change of
 * order fails as surely as a missing field. A deliberate change to a document therefore has to be
 * made in both places.
 */
import {
  type ArgumentNode,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { type OperationName, operations } from './operations';

// The catalogue the CMS expects, written out by hand: kind, variables with types in
// order, root field with its arguments (argument: variable) in order, and selection.
// The type check already fails when a field the app reads is dropped (see
// scripts/typeDrop.test.ts); this copy holds what it cannot see: the text on the wire, each
// argument's variable, and every selected field in its order, read by the app or not.
type Entry = [
  kind: 'query' | 'mutation',
  variables: string,
  root: string,
  args: string,
  selection: string,
];

/**
 * Compared as plain text, so names and braces are parted by single spaces, just as flatSelection
 * joins them. Three rows share it: GetCategoryRecipes, GetFavRecipes and SearchRecipes.
 */
const RECIPE_LIST = 'id slug cover_image name likes cover_video time categories { id name }';
/**
 * Shared by GetMe and GetMeAfterLogin, which must keep asking for the same fields in the same
 * order.
 */
const ME = 'id phoneNumber name birthdate sex email';

/**
 * The Record type demands a row for each operation name, so a new operation fails the type check
 * until it is described here. An empty string stands for no variables, no arguments, or a root
 * field without a selection.
 */
const catalogue: Record<OperationName, Entry> = {
  AddComment: [
    'mutation',
    '$recipeId: Int!, $text: String!',
    'addComment',
    'recipeId: $recipeId, text: $text',
    'id text reply userId name createdAt updatedAt',
  ],
  Report: ['mutation', '$message: String!', 'etaReport', 'message: $message', ''],
  RemoveComment: ['mutation', '$commentId: String!', 'removeComment', 'commentId: $commentId', ''],
  ToggleFavRecipe: [
    'mutation',
    '$recipeId: String!',
    'toggleFavRecipe',
    'recipeId: $recipeId',
    'currentValue likes',
  ],
  EditProfile: [
    'mutation',
    '$editProfileId: String!, $name: String, $lastname: String, $birthdate: Date, $sex: SexType, $email: String',
    'editProfile',
    'id: $editProfileId, name: $name, lastname: $lastname, birthdate: $birthdate, sex: $sex, email: $email',
    'id',
  ],
  LoginViaSms: [
    'mutation',
    '$phoneNumber: String!, $code: String!, $smsId: String!',
    'loginViaSms',
    'phoneNumber: $phoneNumber, code: $code, smsId: $smsId',
    '',
  ],
  RegisterViaSms: [
    'mutation',
    '$phonenumber: String!',
    'registerViaSms',
    'phonenumber: $phonenumber',
    '',
  ],
  ViewCount: ['mutation', '$place: String!', 'viewCount', 'place: $place', ''],
  Logout: ['mutation', '', 'logout', '', ''],
  GetCategories: ['query', '', 'getCategories', '', 'id name image'],
  GetMe: ['query', '', 'getMe', '', ME],
  GetMeAfterLogin: ['query', '', 'getMe', '', ME],
  GetHomeData: ['query', '', 'getHomeData', '', 'banners categories { id name subText }'],
  GetCategoryRecipes: [
    'query',
    '$categoryId: Int!, $limit: Int',
    'getCategoryRecipes',
    'categoryId: $categoryId, limit: $limit',
    RECIPE_LIST,
  ],
  GetFavRecipes: ['query', '', 'getFavRecipes', '', RECIPE_LIST],
  GetRecipe: [
    'query',
    '$slug: String, $getRecipeId: Int',
    'getRecipe',
    'slug: $slug, id: $getRecipeId',
    'id name difficulty time description likes cover_image cover_video chef { id name } categories { id name } portion_count ingredients { name image unit value } steps { title text type image } comments { id reply text userId name createdAt updatedAt } slug',
  ],
  GetComment: [
    'query',
    '$recipeId: Int!, $page: Int!',
    'getComment',
    'recipeId: $recipeId, page: $page',
    'comments { id text reply userId name createdAt updatedAt } pagination { page pageCount total }',
  ],
  SearchIngredients: [
    'query',
    '$nameMatch: String!',
    'searchIngredients',
    'nameMatch: $nameMatch',
    'id name image',
  ],
  SearchIngredientGroups: [
    'query',
    '$nameMatch: String!',
    'searchIngredientGroups',
    'nameMatch: $nameMatch',
    'id name image',
  ],
  SearchRecipes: [
    'query',
    '$nameMatch: String, $ingredients: [String!], $ingredientGroups: [String!]',
    'searchRecipes',
    'nameMatch: $nameMatch, ingredients: $ingredients, ingredientGroups: $ingredientGroups',
    RECIPE_LIST,
  ],
};

/**
 * Turns a selection back into one line by recursion: a leaf gives its name, a field with children
 * gives its name and the children in braces, as in "categories { id name }".
 */
function flatSelection(set: SelectionSetNode | undefined): string {
  // A leaf field has no selection set, so Report or Logout yields the empty string their rows
  // hold.
  if (!set) return '';
  return set.selections
    .map((s) => {
      // Fragments, aliased fields and nested fields with arguments come out in angle brackets. No
      // row contains these, so such a field fails the comparison instead of passing under its bare
      // name.
      if (s.kind !== 'Field' || s.alias || s.arguments?.length) return `<${print(s)}>`;
      return s.selectionSet ? `${s.name.value} { ${flatSelection(s.selectionSet)} }` : s.name.value;
    })
    .join(' ');
}

/**
 * Printing the value keeps the dollar sign of a variable, so GetRecipe gives "slug: $slug, id:
 * $getRecipeId", while a literal written into the document would not match.
 */
const args = (list: readonly ArgumentNode[] | undefined) =>
  (list ?? []).map((a) => `${a.name.value}: ${print(a.value)}`).join(', ');

describe('operation documents', () => {
  it('cover exactly the catalogue', () => {
    // Both lists are sorted because only the set of names matters here, not the order in which
    // they are declared.
    expect(Object.keys(operations).sort()).toEqual(Object.keys(catalogue).sort());
  });

  it.each(Object.entries(catalogue) as [OperationName, Entry][])(
    '%s parses and matches the catalogue',
    (name, [kind, variables, root, rootArgs, selection]) => {
      const document = parse(operations[name]);
      // A second operation or a fragment definition beside the first would make this count 2.
      expect(document.definitions).toHaveLength(1);
      const op = document.definitions[0] as OperationDefinitionNode;
      expect(op.kind).toBe('OperationDefinition');
      expect(op.operation).toBe(kind);
      expect(op.name?.value).toBe(name);
      expect(
        (op.variableDefinitions ?? [])
          .map((v) => `$${v.variable.name.value}: ${print(v.type)}`)
          .join(', '),
      ).toBe(variables);
      expect(op.selectionSet.selections).toHaveLength(1);
      const field = op.selectionSet.selections[0]!;
      // Narrows the node to a field for the checks below, besides failing on a fragment at the
      // root.
      if (field.kind !== 'Field') throw new Error(`${name}: root is not a field`);
      expect(field.alias).toBeUndefined();
      expect(field.name.value).toBe(root);
      expect(args(field.arguments)).toBe(rootArgs);
      expect(flatSelection(field.selectionSet)).toBe(selection);
      // Searches the raw text, so it holds at any depth of the selection.
      expect(operations[name]).not.toContain('__typename');
    },
  );
});
