import type { LaunchScreen } from '../core/routes/launchRoute';

// The source file of each screen the app can open on, read by the build (which lists each
// screen's chunks and styles in the page, and groups its first-paint modules) and by the
// route manifest, which loads the screens from exactly these files.

/**
 * Parts a screen loads on its own after its first paint, which a page drawn on the server
 * holds all the same: their styles go in the drawn page's head.
 */
export const DRAWN_PARTS: Partial<Record<LaunchScreen, string[]>> = {
  home: ['src/browse/HomeParts.tsx'],
};

export const SCREEN_FILES: Record<LaunchScreen, string> = {
  home: 'src/browse/HomeScreen.tsx',
  recipe: 'src/recipe/screen/RecipeScreen.tsx',
  categoryRecipes: 'src/browse/CategoryRecipesScreen.tsx',
  categories: 'src/browse/CategoriesScreen.tsx',
  search: 'src/browse/SearchScreen.tsx',
  favorites: 'src/browse/FavoritesScreen.tsx',
  user: 'src/account/UserTabScreen.tsx',
};
