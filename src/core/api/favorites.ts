import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { isSignInError, promptSignIn, reportServiceError } from '../failures';
import type { ServiceError } from '../graphql/errors';
import { toRecipeSummary } from '../graphql/mappers';
import { refetchOperations } from '../graphql/queryClient';
import type { RecipeSummary } from '../graphql/records';
import { runOperation } from '../graphql/transport';
import { readAccessToken } from '../platform/accessToken';
import { cacheFullRecipe, readCachedRecipe, removeCachedRecipe } from '../platform/offlineRecipes';
import { isSignInPath, opensHome } from '../routes/routes';
import { forgetGuestLike, type GuestLike, rememberGuestLike, samePath } from './guestLike';
import { likeKey, type RecipeLike } from './likeEntries';
import {
  assumeLiked,
  LIKE_TOGGLE,
  readLike,
  shownLiked,
  takeServerLikes,
  writeLike,
} from './likes';
import { type QueuedToggle, type ToggleTap, useQueuedToggle } from './queuedToggle';
import { heldSummary, recipeQuery } from './recipes';
import { isSignedIn, useUserState } from './userState';

const FAVORITE_SIGN_IN_TEXT =
  'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';

/**
 * The signed-in user's liked recipes. Asked for once per app view (the first heart or the
 * favorites tab) and again after every answered toggle; its answer is the server's word on
 * which recipes are liked.
 */
export function favoritesQuery() {
  return queryOptions({
    queryKey: ['GetFavRecipes', {}] as const,
    queryFn: async ({ client }): Promise<RecipeSummary[]> => {
      const askedAt = Date.now();
      const list = (await runOperation('GetFavRecipes')).getFavRecipes;
      const recipes = (Array.isArray(list) ? list : []).map(toRecipeSummary);
      takeServerLikes(client, askedAt, recipes, true);
      return recipes;
    },
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** What a like's answer needs besides the recipe id. */
interface TapDetail {
  slug: string;
  /** The recipe as the tapping card or screen shows it, to list it at once when liked. */
  shown?: RecipeSummary | undefined;
}

/** The server's answer to a toggle, and when it was asked for. */
interface LikeAnswer {
  currentValue: boolean;
  likes: number;
  askedAt: number;
}

const BAD_ANSWER: ServiceError = { message: 'ToggleFavRecipe answered without currentValue' };

/**
 * The favorites follow a toggle's answer at once (newest first, as the server lists them),
 * and are asked for again; a list that cannot be fetched now still shows the answer.
 */
function followAnswer(
  client: QueryClient,
  { key: recipeId, detail: { shown } }: ToggleTap<TapDetail>,
  { currentValue: liked, likes }: LikeAnswer,
): void {
  const key = favoritesQuery().queryKey;
  const list = client.getQueryData(key);
  if (list) {
    const others = list.filter((recipe) => recipe.id !== recipeId);
    const summary = liked ? (shown ?? heldSummary(client, { id: recipeId })) : undefined;
    client.setQueryData(key, summary ? [{ ...summary, likes }, ...others] : others);
  }
  void refetchOperations(['GetFavRecipes'], client);
}

/** After a confirmed like the full recipe is kept on the phone, unless it was unliked meanwhile. */
function keepOfflineCopy(client: QueryClient, recipeId: string, slug: string): void {
  client.fetchQuery({ ...recipeQuery(slug), staleTime: 0 }).then(
    (recipe) => {
      if (!shownLiked(client, recipeId)) return;
      void cacheFullRecipe(recipe.slug ? recipe : { ...recipe, slug });
    },
    () => {
      // Without a full copy the recipe just needs the network until it is liked again.
    },
  );
}

/**
 * A recipe's like as a queued toggle: each tap flips the heart at once and the latest is
 * sent unless the server already agrees; a failure puts the heart back to the server's last
 * word. The answer's consequences (the shared like, the favorites, the offline copy) hold
 * even when the card has gone.
 */
const likeToggle: QueuedToggle<TapDetail, LikeAnswer> = {
  operation: LIKE_TOGGLE,
  agreed: (client, recipeId) => readLike(client, recipeId).liked ?? false,
  send: async ({ key: recipeId }) => {
    const askedAt = Date.now();
    const answer = (await runOperation('ToggleFavRecipe', { recipeId })).toggleFavRecipe;
    if (!answer || typeof answer.currentValue !== 'boolean') throw BAD_ANSWER;
    return { currentValue: answer.currentValue, likes: answer.likes, askedAt };
  },
  answered: (client, tap, answer) => {
    const { key: recipeId, detail } = tap;
    writeLike(client, recipeId, (like) => ({
      ...like,
      liked: answer.currentValue,
      likes: answer.likes,
      likedAt: answer.askedAt,
      likesAt: answer.askedAt,
    }));
    followAnswer(client, tap, answer);
    if (answer.currentValue) keepOfflineCopy(client, recipeId, detail.slug);
    else void removeCachedRecipe(detail.slug);
  },
  failed: (_client, { key: recipeId, wanted, detail }, error) => {
    if (!isSignInError(error)) {
      reportServiceError(error);
      return;
    }
    // The notice leads to the sign-in; the like asked for is made once it is done.
    if (wanted) rememberGuestLike({ recipeId, slug: detail.slug, path: window.location.pathname });
    promptSignIn(FAVORITE_SIGN_IN_TEXT);
  },
};

/**
 * Whether the phone keeps the recipe as liked: a copy of it is kept for reading without a
 * network, and the sign-in it was liked under is still on the phone.
 */
async function keptAsLiked(recipeId: string, slug: string): Promise<boolean> {
  const copy = await readCachedRecipe(slug);
  return copy?.id === recipeId && (await readAccessToken()) !== undefined;
}

export interface RecipeLikeState {
  isLiked: boolean;
  likeCount: number;
  /** A toggle of this recipe is on its way to the server. */
  loading: boolean;
  toggleFavRecipe: () => void;
}

export interface RecipeLikeOf {
  /** None while a recipe screen is still loading: a tap then does nothing. */
  recipeId?: string | undefined;
  slug: string;
  /** The recipe as a card lists it: its count shows until the server tells a newer one. */
  shown?: RecipeSummary | undefined;
}

/** The like of one recipe as every card and screen shows it. */
export function useRecipeLike({ recipeId, slug, shown }: RecipeLikeOf): RecipeLikeState {
  const client = useQueryClient();
  const id = recipeId ?? '';
  const signedIn = useUserState(isSignedIn);
  // The hearts read the server's favorites, so the first heart shown to a signed-in user
  // asks for them; every other heart and the favorites tab share that answer. A failed
  // list is asked for again by the tab, not by every heart that appears.
  const favorites = useQuery(
    { ...favoritesQuery(), enabled: signedIn, retryOnMount: false },
    client,
  );
  const { data: like } = useQuery(
    {
      queryKey: likeKey(id),
      queryFn: () => readLike(client, id),
      initialData: (): RecipeLike => readLike(client, id),
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: Number.POSITIVE_INFINITY,
    },
    client,
  );
  // Until the server can say (started without a network, say, when the person is not known
  // as signed in yet), a recipe the phone keeps as liked shows as liked.
  const serverSilent = like.liked === undefined && (!signedIn || favorites.isError);
  useEffect(() => {
    if (!id || !slug || !serverSilent) return;
    let live = true;
    void keptAsLiked(id, slug).then((kept) => {
      if (live && kept) assumeLiked(client, [id]);
    });
    return () => {
      live = false;
    };
  }, [id, slug, serverSilent, client]);
  const { wanted, flip } = useQueuedToggle(likeToggle, id, client);

  return {
    isLiked: id !== '' && (wanted ?? like.liked ?? false),
    likeCount: like.likes ?? shown?.likes ?? 0,
    loading: wanted !== undefined,
    toggleFavRecipe: () => {
      if (id) flip({ slug, shown });
    },
  };
}

/**
 * Makes the like a guest asked for before signing in, once signed in and back on the screen
 * of that heart, and forgets it when the guest goes elsewhere instead. The server's
 * favorites are asked for first: a recipe already liked on another phone is then known as
 * liked, and the queued like sends nothing (a toggle would undo it). Without that list no
 * like is sent at all.
 */
export function useLikeAfterSignIn(like: GuestLike, pathname: string): void {
  const client = useQueryClient();
  const signedIn = useUserState(isSignedIn);
  const { want } = useQueuedToggle(likeToggle, like.recipeId, client);
  const here = samePath(pathname, like.path);
  useEffect(() => {
    // On the way to the sign-in (and, once it is done, through home to the screen again).
    const onTheWay = isSignInPath(pathname) || (signedIn && opensHome(pathname));
    if (!here) {
      if (!onTheWay) forgetGuestLike(like);
      return;
    }
    if (!signedIn) return;
    forgetGuestLike(like);
    client.fetchQuery(favoritesQuery()).then(
      () => want(true, { slug: like.slug }),
      () => {},
    );
  }, [here, signedIn, pathname, like, client, want]);
}
