import {
  type QueryClient,
  queryOptions,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { readAccessToken } from './accessToken';
import type { ServiceError } from './errors';
import { isSignInError, promptSignIn, reportServiceError } from './failures';
import { forgetGuestLike, type GuestLike, rememberGuestLike, samePath } from './guestLike';
import { likeKey, type RecipeLike } from './likeEntries';
import { assumeLiked, readLike, shownLiked, takeServerLikes, writeLike } from './likes';
import { toRecipeSummary } from './mappers';
import { cacheFullRecipe, readCachedRecipe, removeCachedRecipe } from './offlineRecipes';
import { refetchOperations } from './queryClient';
import { heldSummary, recipeQuery } from './recipes';
import type { RecipeSummary } from './records';
import { isSignInPath, opensHome } from './routes';
import { runOperation } from './transport';
import { isSignedIn, useUserState } from './userState';

const FAVORITE_SIGN_IN_TEXT =
  'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';

/**
 * The signed-in user's liked recipes. Asked for once per app view (the first heart or the
 * favourites tab) and again after every answered toggle; its answer is the server's word on
 * which recipes are liked.
 */
export function favouritesQuery() {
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

interface Tap {
  recipeId: string;
  slug: string;
  /** The heart this tap asks for. */
  like: boolean;
  tap: number;
  /** The recipe as the tapping card or screen shows it, to list it at once when liked. */
  shown?: RecipeSummary;
}

/** The server's answer to a toggle, or nothing when the tap needed no request. */
type TapOutcome = { currentValue: boolean; likes: number; askedAt: number } | undefined;

const BAD_ANSWER: ServiceError = { message: 'ToggleFavRecipe answered without currentValue' };

function tellFailure(error: ServiceError): void {
  if (isSignInError(error)) promptSignIn(FAVORITE_SIGN_IN_TEXT);
  else reportServiceError(error);
}

/** Sends one queued tap, unless a later tap takes its place or the server already agrees. */
async function sendTap(client: QueryClient, { recipeId, like, tap }: Tap): Promise<TapOutcome> {
  const current = readLike(client, recipeId);
  if (current.tap !== tap || (current.liked ?? false) === like) return undefined;
  const askedAt = Date.now();
  const answer = (await runOperation('ToggleFavRecipe', { recipeId })).toggleFavRecipe;
  if (!answer || typeof answer.currentValue !== 'boolean') throw BAD_ANSWER;
  return { currentValue: answer.currentValue, likes: answer.likes, askedAt };
}

/**
 * The favourites follow a toggle's answer at once (newest first, as the server lists them),
 * and are asked for again; a list that cannot be fetched now still shows the answer.
 */
function followAnswer(
  client: QueryClient,
  { recipeId, shown }: Tap,
  liked: boolean,
  likes: number,
): void {
  const key = favouritesQuery().queryKey;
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
      if (!shownLiked(readLike(client, recipeId))) return;
      void cacheFullRecipe(recipe.slug ? recipe : { ...recipe, slug });
    },
    () => {
      // Without a full copy the recipe just needs the network until it is liked again.
    },
  );
}

/**
 * Toggles run one after another per recipe (a serial queue): each tap flips the heart at
 * once, and only the latest queued tap is sent, if the server does not already agree. A
 * failure puts the heart back to the server's last word. The answer's consequences (the
 * shared like, the favourites, the offline copy) hold even when the card has gone.
 */
function useToggleMutation(recipeId: string) {
  const client = useQueryClient();
  return useMutation(
    {
      mutationKey: ['ToggleFavRecipe', recipeId],
      scope: { id: `like:${recipeId}` },
      mutationFn: (tap: Tap) => sendTap(client, tap),
      onSuccess: (outcome, sent) => {
        const { slug, tap } = sent;
        const latest = readLike(client, recipeId).tap === tap;
        writeLike(client, recipeId, (like) => ({
          ...like,
          ...(outcome
            ? {
                liked: outcome.currentValue,
                likes: outcome.likes,
                likedAt: outcome.askedAt,
                likesAt: outcome.askedAt,
              }
            : {}),
          wanted: latest ? undefined : like.wanted,
        }));
        if (!outcome) return;
        followAnswer(client, sent, outcome.currentValue, outcome.likes);
        if (outcome.currentValue) keepOfflineCopy(client, recipeId, slug);
        else void removeCachedRecipe(slug);
      },
      onError: (error, { tap, slug, like: asked }) => {
        writeLike(client, recipeId, (like) =>
          like.tap === tap ? { ...like, wanted: undefined } : like,
        );
        // The notice leads to the sign-in; the like asked for is made once it is done.
        if (asked && isSignInError(error)) {
          rememberGuestLike({ recipeId, slug, path: window.location.pathname });
        }
        tellFailure(error);
      },
    },
    client,
  );
}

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

/**
 * The like of one recipe as every card and screen shows it. `likeCount` is the caller's
 * count until the server tells a newer one; without an id (a recipe screen still loading)
 * a tap does nothing.
 */
export function useRecipeLike(
  likeCount: number,
  slug: string,
  recipeId?: string,
  shown?: RecipeSummary,
): RecipeLikeState {
  const client = useQueryClient();
  const id = recipeId ?? '';
  const signedIn = useUserState(isSignedIn);
  // The hearts read the server's favourites, so the first heart shown to a signed-in user
  // asks for them; every other heart and the favourites tab share that answer. A failed
  // list is asked for again by the tab, not by every heart that appears.
  const favourites = useQuery(
    { ...favouritesQuery(), enabled: signedIn, retryOnMount: false },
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
  const serverSilent = like.liked === undefined && (!signedIn || favourites.isError);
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
  const busy = useIsMutating({ mutationKey: ['ToggleFavRecipe', id] }, client) > 0;
  const mutation = useToggleMutation(id);
  const inputs = useRef({ id, slug, shown });
  inputs.current = { id, slug, shown };
  const { mutate } = mutation;

  const toggleFavRecipe = useCallback(() => {
    const { id: target, slug: targetSlug, shown: summary } = inputs.current;
    if (!target) return;
    const next = writeLike(client, target, (current) => ({
      ...current,
      wanted: !shownLiked(current),
      tap: current.tap + 1,
    }));
    mutate({
      recipeId: target,
      slug: targetSlug,
      like: next.wanted ?? false,
      tap: next.tap,
      ...(summary ? { shown: summary } : {}),
    });
  }, [client, mutate]);

  return {
    isLiked: id !== '' && shownLiked(like),
    likeCount: like.likes ?? likeCount,
    loading: busy,
    toggleFavRecipe,
  };
}

/**
 * Makes the like a guest asked for before signing in, once signed in and back on the screen
 * of that heart, and forgets it when the guest goes elsewhere instead. The server's
 * favourites are asked for first: a recipe already liked on another phone is then known as
 * liked, and the queued like sends nothing (a toggle would undo it). Without that list no
 * like is sent at all.
 */
export function useLikeAfterSignIn(like: GuestLike, pathname: string): void {
  const client = useQueryClient();
  const signedIn = useUserState(isSignedIn);
  const { mutate } = useToggleMutation(like.recipeId);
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
    client.fetchQuery(favouritesQuery()).then(
      () => {
        const next = writeLike(client, like.recipeId, (current) => ({
          ...current,
          wanted: true,
          tap: current.tap + 1,
        }));
        mutate({ recipeId: like.recipeId, slug: like.slug, like: true, tap: next.tap });
      },
      () => {},
    );
  }, [here, signedIn, pathname, like, client, mutate]);
}
