import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import { Body, LinkButton, PageFrame, PageHeader, SkeletonBlock } from '../components';
import { errorPageFor } from '../components/failures';
import { RecipeCardGrid } from '../components/RecipeCard/RecipeCardGrid';
import { favoritesQuery } from '../core/api/favorites';
import { assumeLiked } from '../core/api/likes';
import { isSignedIn, useUserState } from '../core/api/userState';
import type { ServiceError } from '../core/graphql/errors';
import type { Recipe, RecipeSummary } from '../core/graphql/records';
import {
  listCachedRecipes,
  listRecentRecipes,
  RECENT_LIMIT,
  subscribeCachedRecipes,
} from '../core/platform/offlineRecipes';
import { RouteTable } from '../core/routes/routes';
import { useAddToPlan } from '../plan';
import './FavoritesScreen.css';

export const FAVORITES_TITLE = 'دستورپخت\u200cهای من';
export const OFFLINE_NOTE = 'نمایش نسخهٔ ذخیره\u200cشده روی گوشی';
export const GUEST_MESSAGE = 'برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید';
export const EMPTY_TITLE = 'هنوز دستورپختی به فهرست شما اضافه نشده است';
const EMPTY_HINT =
  'روی قلب هر دستورپختی که دوست دارید بزنید تا اینجا بماند و بدون اینترنت هم در دسترس باشد.';
const EMPTY_ACTION = 'دیدن دستورپخت\u200cها';
const SIGN_IN_ACTION = 'ورود';
export const RECENT_TITLE = 'اخیراً دیده‌شده';
const RECENT_HINT = `${RECENT_LIMIT} دستورپختی که آخر از همه باز کرده‌اید روی گوشی می‌ماند و بدون اینترنت هم باز می‌شود.`;
const RECENT_EMPTY = 'هنوز دستورپختی باز نکرده‌اید؛ هر دستورپختی که باز کنید اینجا می‌آید.';

/** Offers a card's recipe to the meal plan, from the card's menu. */
type AddToPlan = (recipe: RecipeSummary) => void;

/**
 * Cuts a full recipe down to what a card needs. Missing or non-numeric likes and time become 0,
 * and a missing video becomes an empty one, so a copy with gaps still gives a complete summary.
 */
function summaryOf(recipe: Recipe): RecipeSummary {
  const summary: RecipeSummary = {
    id: recipe.id,
    slug: recipe.slug,
    coverImage: recipe.coverImage,
    name: recipe.name,
    likes: typeof recipe.likes === 'number' ? recipe.likes : 0,
    coverVideo: recipe.coverVideo ?? { data: null },
    time: typeof recipe.time === 'number' ? recipe.time : 0,
  };
  // Set only when present, so the key is absent rather than holding undefined.
  if (recipe.categories) summary.categories = recipe.categories;
  return summary;
}

/**
 * The liked recipes kept on the phone, in name order; undefined until read. Read again
 * whenever a copy is written or removed. While no list of favorites is known, the
 * copies are taken as it, in the same update that shows them, so no heart is ever
 * painted unliked first.
 */
function useOfflineCopies(enabled: boolean): RecipeSummary[] | undefined {
  const [copies, setCopies] = useState<RecipeSummary[]>();
  const client = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    let latest = 0;
    let live = true;
    const load = () => {
      const run = ++latest;
      void listCachedRecipes().then((recipes) => {
        if (!live || run !== latest) return;
        const summaries = recipes.map(summaryOf);
        summaries.sort((a, b) => a.name.localeCompare(b.name, 'fa'));
        assumeLiked(
          client,
          summaries.map((r) => r.id),
        );
        setCopies(summaries);
      });
    };
    load();
    const unsubscribe = subscribeCachedRecipes(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [enabled, client]);
  return copies;
}

/**
 * Four fixed placeholders in the same grid class as the real cards. The hidden status text tells
 * screen readers about the loading, which the blocks alone do not.
 */
function CardsSkeleton() {
  return (
    <div className="FavoritesScreen-grid" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <SkeletonBlock
          key={i}
          width="47%"
          height={240}
          radius={13}
          style={{ maxInlineSize: 200 }}
        />
      ))}
      <p className="visually-hidden" role="status">
        در حال بارگذاری
      </p>
    </div>
  );
}

function CardsRow({
  recipes,
  onAddToPlan,
}: {
  recipes: readonly RecipeSummary[];
  onAddToPlan: AddToPlan;
}) {
  return (
    <div className="FavoritesScreen-grid">
      <RecipeCardGrid recipes={recipes} onAddToPlan={onAddToPlan} />
    </div>
  );
}

/** The recently opened recipes kept on the phone, newest first; undefined until read. */
function useRecentCopies(): RecipeSummary[] | undefined {
  const [recent, setRecent] = useState<RecipeSummary[]>();
  useEffect(() => {
    let latest = 0;
    let live = true;
    const load = () => {
      const run = ++latest;
      void listRecentRecipes().then((recipes) => {
        if (live && run === latest) setRecent(recipes.map(summaryOf));
      });
    };
    load();
    const unsubscribe = subscribeCachedRecipes(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return recent;
}

/**
 * "اخیراً دیده‌شده": the last recipes opened on this phone, readable without a network,
 * for guests too; the network failure page leads here.
 */
function RecentRecipes({ onAddToPlan }: { onAddToPlan: AddToPlan }) {
  const recent = useRecentCopies();
  if (recent === undefined) return null;
  return (
    <section className="FavoritesScreen-recent" aria-labelledby="favorites-recent-title">
      <h2 id="favorites-recent-title" className="FavoritesScreen-recentTitle">
        {RECENT_TITLE}
      </h2>
      <Body size="sm" color="var(--color-gray-700)" className="FavoritesScreen-recentHint">
        {recent.length ? RECENT_HINT : RECENT_EMPTY}
      </Body>
      {recent.length > 0 && <CardsRow recipes={recent} onAddToPlan={onAddToPlan} />}
    </section>
  );
}

/**
 * The copies shown while the server's list cannot be had. Until the server answers,
 * they are the best knowledge of what the user likes, so their hearts show as liked.
 */
function OfflineList({
  recipes,
  onAddToPlan,
}: {
  recipes: readonly RecipeSummary[];
  onAddToPlan: AddToPlan;
}) {
  return (
    <>
      <Body size="sm" color="var(--color-gray-700)" className="FavoritesScreen-note">
        {OFFLINE_NOTE}
      </Body>
      <CardsRow recipes={recipes} onAddToPlan={onAddToPlan} />
    </>
  );
}

/** A heart resting in a bowl: the picture of an empty or locked list. */
function EmptyListPicture() {
  return (
    <svg viewBox="0 0 160 120" width="150" height="112" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="104" rx="58" ry="9" fill="var(--color-warm)" />
      <path
        d="M26 62h108a54 40 0 0 1-108 0Z"
        fill="var(--color-white)"
        stroke="var(--color-brand)"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path
        d="M44 74c10 10 26 14 36 14"
        fill="none"
        stroke="var(--color-gray-300)"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <path
        d="M80 52 64.5 37a10 10 0 0 1 14.2-14.1L80 24.2l1.3-1.3A10 10 0 0 1 95.5 37Z"
        fill="var(--color-accent)"
      />
      <path
        d="M58 16c-3-5 0-9 3-12M104 18c3-5 1-9-2-12"
        fill="none"
        stroke="var(--color-brand)"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface EmptyStateProps {
  /**
   * The guest state leaves this out and shows its message alone; an empty string has the same
   * effect.
   */
  title?: string | undefined;
  message: string;
  /**
   * Passed as a node so that the caller decides the link's target, look and label.
   */
  action: ReactNode;
}

function EmptyState({ title, message, action }: EmptyStateProps) {
  return (
    <section className="FavoritesScreen-empty">
      <EmptyListPicture />
      {title ? (
        <Body
          size="lg"
          weight={700}
          color="var(--color-gray-900)"
          className="FavoritesScreen-emptyTitle"
        >
          {title}
        </Body>
      ) : null}
      <Body size="md" color="var(--color-gray-700)" className="FavoritesScreen-emptyMessage">
        {message}
      </Body>
      <div className="FavoritesScreen-emptyAction">{action}</div>
    </section>
  );
}

function GuestFavorites({ onAddToPlan }: { onAddToPlan: AddToPlan }) {
  // Started without a network, a signed-in person is a guest until the server answers;
  // the copies they liked are still theirs to read.
  const copies = useOfflineCopies(true);
  if (copies === undefined) return null;
  if (copies.length > 0) return <OfflineList recipes={copies} onAddToPlan={onAddToPlan} />;
  return (
    <EmptyState
      message={GUEST_MESSAGE}
      action={
        <LinkButton to={RouteTable.login.phone.path} variant="primary">
          {SIGN_IN_ACTION}
        </LinkButton>
      }
    />
  );
}

function FailedFavorites({ error, onAddToPlan }: { error: ServiceError; onAddToPlan: AddToPlan }) {
  const copies = useOfflineCopies(true);
  if (copies === undefined) return <CardsSkeleton />;
  if (copies.length > 0) return <OfflineList recipes={copies} onAddToPlan={onAddToPlan} />;
  return <>{errorPageFor(error)}</>;
}

function UserFavorites({ onAddToPlan }: { onAddToPlan: AddToPlan }) {
  const answer = useQuery(favoritesQuery());
  const recipes = answer.data;

  if (recipes) {
    if (recipes.length > 0) return <CardsRow recipes={recipes} onAddToPlan={onAddToPlan} />;
    return (
      <EmptyState
        title={EMPTY_TITLE}
        message={EMPTY_HINT}
        action={
          <LinkButton to={RouteTable.mainTabs.home.path} variant="outline">
            {EMPTY_ACTION}
          </LinkButton>
        }
      />
    );
  }
  if (answer.error && !answer.isFetching) {
    return <FailedFavorites error={answer.error} onAddToPlan={onAddToPlan} />;
  }
  return <CardsSkeleton />;
}

/** The favorites tab: the user's liked recipes, from the server or, without it, the phone. */
export default function FavoritesScreen() {
  const signedIn = useUserState(isSignedIn);
  const plan = useAddToPlan();
  return (
    <PageFrame header={<PageHeader title={FAVORITES_TITLE} />}>
      <div className="FavoritesScreen">
        {signedIn ? (
          <UserFavorites onAddToPlan={plan.open} />
        ) : (
          <GuestFavorites onAddToPlan={plan.open} />
        )}
        <RecentRecipes onAddToPlan={plan.open} />
      </div>
      {plan.sheet}
    </PageFrame>
  );
}
