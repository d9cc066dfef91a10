// The GraphQL documents the app sends. Names, variables, arguments and selections are
// a wire format shared with the CMS: they are sent exactly as written here, in this
// order, with nothing added.

export const AddComment =
  'mutation AddComment($recipeId: Int!, $text: String!) { addComment(recipeId: $recipeId, text: $text) { id text reply userId name createdAt updatedAt } }';

/**
 * The operation's name differs from the root field's, so the answer is read under etaReport. No
 * fields are selected, since the result is a plain value.
 */
export const Report = 'mutation Report($message: String!) { etaReport(message: $message) }';

/**
 * The id is declared as String! here, whereas AddComment and GetComment declare their recipeId as
 * Int!.
 */
export const RemoveComment =
  'mutation RemoveComment($commentId: String!) { removeComment(commentId: $commentId) }';

/**
 * Takes recipeId as String!, unlike the Int! of AddComment and GetComment, so the same recipe's id
 * is passed in another type here. The answer brings both the new state and the like count.
 */
export const ToggleFavRecipe =
  'mutation ToggleFavRecipe($recipeId: String!) { toggleFavRecipe(recipeId: $recipeId) { currentValue likes } }';

/**
 * The variable editProfileId feeds the argument id. Only it is required; the other variables are
 * nullable and may be left out. The answer holds just the id, so the changed values have to be
 * read with another query.
 */
export const EditProfile =
  'mutation EditProfile($editProfileId: String!, $name: String, $lastname: String, $birthdate: Date, $sex: SexType, $email: String) { editProfile(id: $editProfileId, name: $name, lastname: $lastname, birthdate: $birthdate, sex: $sex, email: $email) { id } }';

/**
 * All three values are required, and the answer is a plain value with no fields to select.
 */
export const LoginViaSms =
  'mutation LoginViaSms($phoneNumber: String!, $code: String!, $smsId: String!) { loginViaSms(phoneNumber: $phoneNumber, code: $code, smsId: $smsId) }';

// The variable is spelled with a lower-case n here, unlike LoginViaSms.
export const RegisterViaSms =
  'mutation RegisterViaSms($phonenumber: String!) { registerViaSms(phonenumber: $phonenumber) }';

export const ViewCount = 'mutation ViewCount($place: String!) { viewCount(place: $place) }';

// Signs the caller out everywhere: every token issued to the user before stops working.
export const Logout = 'mutation Logout { logout }';

/**
 * Asks for each category's image, which the categories in GetHomeData lack; those carry subText
 * instead.
 */
export const GetCategories = 'query GetCategories { getCategories { id name image } }';

export const GetMe = 'query GetMe { getMe { id phoneNumber name birthdate sex email } }';

/**
 * Same selection as GetMe under a name of its own. Query keys start with the operation's name, so
 * the two are cached and refetched apart.
 */
export const GetMeAfterLogin =
  'query GetMeAfterLogin { getMe { id phoneNumber name birthdate sex email } }';

/**
 * banners has no selection of its own and comes as the server's plain value, while categories is
 * read field by field.
 */
export const GetHomeData =
  'query GetHomeData { getHomeData { banners categories { id name subText } } }';

export const GetCategoryRecipes =
  'query GetCategoryRecipes($categoryId: Int!, $limit: Int) { getCategoryRecipes(categoryId: $categoryId, limit: $limit) { id slug cover_image name likes cover_video time categories { id name } } }';

export const GetFavRecipes =
  'query GetFavRecipes { getFavRecipes { id slug cover_image name likes cover_video time categories { id name } } }';

/**
 * Both variables are nullable, so a recipe can be asked for by slug alone or by id alone;
 * getRecipeId feeds the argument id.
 */
export const GetRecipe =
  'query GetRecipe($slug: String, $getRecipeId: Int) { getRecipe(slug: $slug, id: $getRecipeId) { id name difficulty time description likes cover_image cover_video chef { id name } categories { id name } portion_count ingredients { name image unit value } steps { title text type image } comments { id reply text userId name createdAt updatedAt } slug } }';

export const GetComment =
  'query GetComment($recipeId: Int!, $page: Int!) { getComment(recipeId: $recipeId, page: $page) { comments { id text reply userId name createdAt updatedAt } pagination { page pageCount total } } }';

export const SearchIngredients =
  'query SearchIngredients($nameMatch: String!) { searchIngredients(nameMatch: $nameMatch) { id name image } }';

export const SearchIngredientGroups =
  'query SearchIngredientGroups($nameMatch: String!) { searchIngredientGroups(nameMatch: $nameMatch) { id name image } }';

/**
 * Each variable may be left out, but a list that is sent may not contain null: ["a"] is valid,
 * ["a", null] is not.
 */
export const SearchRecipes =
  'query SearchRecipes($nameMatch: String, $ingredients: [String!], $ingredientGroups: [String!]) { searchRecipes(nameMatch: $nameMatch, ingredients: $ingredients, ingredientGroups: $ingredientGroups) { id slug cover_image name likes cover_video time categories { id name } } }';

/**
 * The shorthand keys equal the constants' names, and each must also equal the name inside its
 * text, as the operation is sent under that name.
 */
export const operations = {
  AddComment,
  Report,
  RemoveComment,
  ToggleFavRecipe,
  EditProfile,
  LoginViaSms,
  RegisterViaSms,
  ViewCount,
  Logout,
  GetCategories,
  GetMe,
  GetMeAfterLogin,
  GetHomeData,
  GetCategoryRecipes,
  GetFavRecipes,
  GetRecipe,
  GetComment,
  SearchIngredients,
  SearchIngredientGroups,
  SearchRecipes,
} as const;

/**
 * Adding an entry above widens this union, and the type check then asks for the same name in
 * typedDocuments and in the test's catalogue.
 */
export type OperationName = keyof typeof operations;
