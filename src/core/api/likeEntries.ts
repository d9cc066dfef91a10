import type { QueryClient } from '@tanstack/react-query';

// A recipe's like as an entry of the query cache: its shape and key live here, apart from
// the rest of the like code, so that a change of user forgets the liked states from the
// first screen on without loading that code.

export interface RecipeLike {
  /** Whether the recipe is among the user's favorites, as the server last said. */
  liked?: boolean | undefined;
  /** The like count, as the server last said. */
  likes?: number | undefined;
  /** When the server's word on `liked` and on `likes` was asked for (ms); an older answer does not replace it. */
  likedAt: number;
  likesAt: number;
}

export const LIKE_ROOT = '@like';

export function likeKey(recipeId: string) {
  return [LIKE_ROOT, recipeId] as const;
}

/** Another person uses the app: what the hearts knew was the last person's. */
export function forgetLikes(client: QueryClient): void {
  for (const query of client.getQueryCache().findAll({ queryKey: [LIKE_ROOT] })) {
    const like = query.state.data as RecipeLike | undefined;
    if (like) client.setQueryData(query.queryKey, { ...like, liked: undefined, likedAt: 0 });
  }
  void client.resetQueries({ queryKey: ['GetFavRecipes'] });
}
