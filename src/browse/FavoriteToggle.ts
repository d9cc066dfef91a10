import { useCallback, useEffect, useRef, useState } from 'react';
import { onAppReload } from '../core/appSession';
import { type ServiceError, toServiceError } from '../core/errors';
import { isSignInError, promptSignIn, reportServiceError } from '../core/failures';
import { toRecipe, toRecipeSummary, type WireRecipe } from '../core/mappers';
import { cacheFullRecipe, removeCachedRecipe } from '../core/offlineRecipes';
import { queryClient } from '../core/queryClient';
import { refetchOperations, useLiveRef } from '../core/service';
import { runOperation } from '../core/transport';
import {
  addPendingDislike,
  addPendingLike,
  getUserState,
  isRecipeLiked,
  isSignedIn,
  setFavoriteRecipes,
  useUserState,
} from '../core/userState';

export const FAVORITE_SIGN_IN_TEXT =
  'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';

export interface FavoriteToggleState {
  isLiked: boolean;
  likeCount: number;
  loading: boolean;
  toggleFavRecipe: () => void;
}

interface ToggleAnswer {
  toggleFavRecipe?: { currentValue?: unknown; likes?: unknown } | null;
}

interface RecipeAnswer {
  getRecipe?: WireRecipe | null;
}

// A confirmed unlike of a slug bumps its generation. A full fetch started after a
// like remembers the generation it began in and keeps its copy only if no unlike
// came in between, so a slow answer never brings an unliked recipe back. This lives
// at module level because the fetch outlives the card that started it.
const generations = new Map<string, number>();

function generationOf(slug: string): number {
  return generations.get(slug) ?? 0;
}

function confirmUnlike(slug: string): void {
  generations.set(slug, generationOf(slug) + 1);
  void removeCachedRecipe(slug);
}

function keepFullCopy(slug: string, onLikes: (likes: number) => void): void {
  const started = generationOf(slug);
  runOperation<RecipeAnswer>('GetRecipe', { slug }).then(
    (data) => {
      const wire = data?.getRecipe;
      if (!wire || typeof wire !== 'object') return;
      const recipe = toRecipe(wire);
      onLikes(recipe.likes);
      if (generationOf(slug) !== started) return;
      void cacheFullRecipe(recipe.slug ? recipe : { ...recipe, slug });
    },
    () => {
      // Without a full copy the recipe just needs the network until it is liked again.
    },
  );
}

function tellFailure(error: ServiceError): void {
  if (isSignInError(error)) promptSignIn(FAVORITE_SIGN_IN_TEXT);
  else reportServiceError(error);
}

// Every answer to the favourites list, whichever screen asked for it, is the server's
// word on what the user likes. It is taken in as the cache receives it, before any
// screen renders that answer, so a listed card never shows its heart unliked.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  if (event.query.queryKey[0] !== 'GetFavRecipes' || !isSignedIn(getUserState())) return;
  const list = (event.action.data as { getFavRecipes?: unknown } | undefined)?.getFavRecipes;
  const recipes = Array.isArray(list) ? list : [];
  setFavoriteRecipes(recipes.map((item) => toRecipeSummary(item).id).filter((id) => id !== ''));
});

// The hearts read the server's favourites from the user state, and a person may open
// any screen before the favourites tab. So the first heart shown to a signed-in user
// asks for the list once; without it a liked recipe would show unliked, and a tap
// meant as a like would unlike it on the server.
let favoritesAskedFor: string | undefined;

onAppReload(() => {
  favoritesAskedFor = undefined;
});

function useKnownFavorites(): void {
  const userId = useUserState((state) => (isSignedIn(state) ? state.id : ''));
  useEffect(() => {
    if (!userId || favoritesAskedFor === userId) return;
    favoritesAskedFor = userId;
    runOperation<{ getFavRecipes?: unknown }>('GetFavRecipes').then(
      (data) => {
        const list = data?.getFavRecipes;
        if (getUserState().id !== userId || !Array.isArray(list)) return;
        setFavoriteRecipes(list.map((item) => toRecipeSummary(item).id).filter((id) => id !== ''));
      },
      () => {
        // Asked again by the next heart that is shown.
        if (favoritesAskedFor === userId) favoritesAskedFor = undefined;
      },
    );
  }, [userId]);
}

/**
 * The like control of one recipe. The heart flips at once; the server's answer then
 * decides the count and the phone's copy. One request at a time: taps while it runs
 * are ignored. What the answer means for the shared state and the offline copy is
 * carried out even when the card has gone; only the card's own count and busy flag
 * are dropped with it.
 */
export function useFavoriteToggle(
  likeCount: number,
  slug: string,
  recipeId?: string,
): FavoriteToggleState {
  useKnownFavorites();
  const isLiked = useUserState((state) => isRecipeLiked(state, recipeId));
  const [loading, setLoading] = useState(false);
  const [answerLikes, setAnswerLikes] = useState<number>();
  const [fetchedLikes, setFetchedLikes] = useState<number>();
  const busy = useRef(false);
  const live = useLiveRef();
  const inputs = useRef({ slug, recipeId });
  inputs.current = { slug, recipeId };

  const toggleFavRecipe = useCallback(() => {
    const { slug: target, recipeId: id } = inputs.current;
    if (!id || busy.current) return;
    busy.current = true;
    setLoading(true);

    if (isRecipeLiked(getUserState(), id)) addPendingDislike(id);
    else addPendingLike(id);

    const settle = () => {
      busy.current = false;
      if (live.current) setLoading(false);
    };
    const fail = (error: ServiceError) => {
      settle();
      // After any failure the recipe shows as not liked; the offline copy is left alone.
      addPendingDislike(id);
      tellFailure(error);
    };

    runOperation<ToggleAnswer>('ToggleFavRecipe', { recipeId: id }).then(
      (data) => {
        const answer = data?.toggleFavRecipe;
        if (!answer || typeof answer.currentValue !== 'boolean') {
          fail({ message: 'ToggleFavRecipe answered without currentValue' });
          return;
        }
        settle();
        if (live.current && typeof answer.likes === 'number') setAnswerLikes(answer.likes);
        void refetchOperations(['GetFavRecipes']);
        if (answer.currentValue) {
          keepFullCopy(target, (likes) => {
            if (live.current) setFetchedLikes(likes);
          });
        } else {
          confirmUnlike(target);
        }
      },
      (failure: unknown) => fail(toServiceError(failure)),
    );
  }, [live]);

  return {
    isLiked,
    likeCount: answerLikes ?? fetchedLikes ?? likeCount,
    loading,
    toggleFavRecipe,
  };
}
