import type { QueryClient } from '@tanstack/react-query';
import type { RecipeSummary } from '../graphql/records';
import { LIKE_ROOT, likeKey, type RecipeLike } from './likeEntries';
import { wishOf } from './queuedToggle';

// A recipe's like, as one entry of the query cache per recipe id. Every answer that tells
// the server's count or liked state (lists, the full recipe, the favorites, a toggle)
// lands here, so a card, the recipe screen and the favorites tab show the same heart and
// count. The hearts the person asked for meanwhile are the like toggle's unsettled taps.

/** The operation that flips a like; its taps are queued per recipe id. */
export const LIKE_TOGGLE = 'ToggleFavRecipe';

const EMPTY: RecipeLike = { likedAt: 0, likesAt: 0 };

export function readLike(client: QueryClient, recipeId: string): RecipeLike {
  return client.getQueryData<RecipeLike>(likeKey(recipeId)) ?? EMPTY;
}

export function writeLike(
  client: QueryClient,
  recipeId: string,
  change: (like: RecipeLike) => RecipeLike,
): RecipeLike {
  const next = change(readLike(client, recipeId));
  client.setQueryData(likeKey(recipeId), next);
  return next;
}

/** The heart to show: the person's unsettled tap, else the server's word. */
export function shownLiked(client: QueryClient, recipeId: string): boolean {
  return wishOf(client, LIKE_TOGGLE, recipeId) ?? readLike(client, recipeId).liked ?? false;
}

/**
 * Takes in what an answer asked for at `askedAt` says about these recipes' counts (and, for
 * the favorites list, which are liked). An entry with unsettled taps, or one the server
 * told about later, keeps what it has.
 */
export function takeServerLikes(
  client: QueryClient,
  askedAt: number,
  recipes: readonly Pick<RecipeSummary, 'id' | 'likes'>[],
  favorites = false,
): void {
  const listed = new Set<string>();
  for (const { id, likes } of recipes) {
    if (!id) continue;
    listed.add(id);
    if (wishOf(client, LIKE_TOGGLE, id) !== undefined) continue;
    const like = readLike(client, id);
    let next = like;
    if (typeof likes === 'number' && like.likesAt <= askedAt) {
      next = { ...next, likes, likesAt: askedAt };
    }
    if (favorites && like.likedAt <= askedAt) next = { ...next, liked: true, likedAt: askedAt };
    if (next !== like) client.setQueryData(likeKey(id), next);
  }
  if (!favorites) return;
  // Every other recipe the app has shown is, by the same answer, not liked.
  for (const query of client.getQueryCache().findAll({ queryKey: [LIKE_ROOT] })) {
    const id = query.queryKey[1];
    if (typeof id !== 'string' || listed.has(id)) continue;
    const like = readLike(client, id);
    const unsettled = wishOf(client, LIKE_TOGGLE, id) !== undefined;
    if (unsettled || like.likedAt > askedAt || like.liked === false) continue;
    client.setQueryData(likeKey(id), { ...like, liked: false, likedAt: askedAt });
  }
}

/**
 * Recipes the phone keeps as liked, shown while the server's list is out of reach: their
 * hearts show liked until the server says otherwise.
 */
export function assumeLiked(client: QueryClient, recipeIds: readonly string[]): void {
  for (const id of recipeIds) {
    const like = readLike(client, id);
    if (like.liked === undefined) client.setQueryData(likeKey(id), { ...like, liked: true });
  }
}
