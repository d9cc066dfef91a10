import {
  Activity,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type Location, matchPath, Route, Routes, useNavigate } from 'react-router';
import { LoadingDots } from '../components/LoadingDots';
import {
  MAIN_TABS,
  type MainTab,
  type MainTabKey,
  RouteTable,
  tabTapTarget,
} from '../core/routes/routes';
import { useOnScreenKeyboard } from './keyboardFold';
import { TabBar } from './TabBar';
import './MainTabs.css';
import { type LazyScreen, lazyWithReload, useCodeArrived } from '../core/platform/lazyWithReload';
import { inQuietTurns, QUIET_WARMUP } from '../core/platform/schedule';
import {
  CategoriesScreen,
  CategoryRecipesScreen,
  FavoritesScreen,
  HomeScreen,
  SearchScreen,
  UserTabScreen,
} from './routeWarmup';

// Only a mistyped address shows it, so its page frame stays out of the first download.
const NotFoundScreen = lazyWithReload<object>(() =>
  import('./NotFoundScreen').then((m) => ({ default: m.NotFoundScreen })),
);
const EditProfileScreen = lazyWithReload(() => import('../account/EditProfileScreen'));
const FaqScreen = lazyWithReload(() => import('../help/FaqScreen'));
const OurStoryScreen = lazyWithReload(() => import('../help/OurStoryScreen'));
const SupportScreen = lazyWithReload(() => import('../help/SupportScreen'));
const ConnectCookScreen = lazyWithReload(() => import('../help/ConnectCookScreen'));
const ShoppingListScreen = lazyWithReload(() => import('../recipe/shopping/ShoppingListScreen'));
const MealPlanScreen = lazyWithReload(() => import('../plan/MealPlanRoute'));

interface SubRoute {
  path: string;
  /** False when longer paths that begin with this one belong to it too. */
  exact: boolean;
  Screen: LazyScreen<object>;
}

interface TabScreens {
  Root: LazyScreen<object>;
  subRoutes: readonly SubRoute[];
}

const TAB_SCREENS: Record<MainTabKey, TabScreens> = {
  home: { Root: HomeScreen, subRoutes: [] },
  search: { Root: SearchScreen, subRoutes: [] },
  categories: {
    Root: CategoriesScreen,
    subRoutes: [
      { path: RouteTable.categories.recipes.path, exact: false, Screen: CategoryRecipesScreen },
    ],
  },
  favorite: { Root: FavoritesScreen, subRoutes: [] },
  user: {
    Root: UserTabScreen,
    subRoutes: [
      { path: RouteTable.user.editProfile.path, exact: true, Screen: EditProfileScreen },
      { path: RouteTable.user.faq.path, exact: true, Screen: FaqScreen },
      { path: RouteTable.user.contactUs.path, exact: true, Screen: OurStoryScreen },
      { path: RouteTable.user.support.path, exact: true, Screen: SupportScreen },
      { path: RouteTable.user.connectCook.path, exact: true, Screen: ConnectCookScreen },
      { path: RouteTable.user.shoppingList.path, exact: true, Screen: ShoppingListScreen },
      { path: RouteTable.user.mealPlan.path, exact: true, Screen: MealPlanScreen },
    ],
  },
};

/**
 * Tabs whose first drawing is heavy (the search tab's form and its strip of pictures): once
 * their code is in, they are drawn ahead, hidden and without their effects, so that the
 * first visit only reveals them.
 */
const DRAWN_AHEAD: ReadonlySet<MainTabKey> = new Set(['search']);

/** The place a tab drawn ahead is drawn at before its first visit: its own path. */
function aheadMemory(tab: MainTab): TabMemory {
  return { root: { pathname: tab.path, search: '', hash: '', state: null, key: 'ahead' } };
}

export interface TabPlace {
  tab: number;
  /** Whether the path is one of the tab's own sub-routes rather than its root. */
  sub: boolean;
}

/** Which tab area shows a path, and whether as the tab's root; null for no route of the tabs. */
function placeInTabs(pathname: string): TabPlace | null {
  for (const [tab, { path, key }] of MAIN_TABS.entries()) {
    if (matchPath({ path, end: true }, pathname)) return { tab, sub: false };
    for (const sub of TAB_SCREENS[key].subRoutes) {
      if (matchPath({ path: sub.path, end: sub.exact }, pathname)) return { tab, sub: true };
    }
  }
  return null;
}

/** What each visited tab area last showed: its root screen and, over it, a sub-route. */
interface TabMemory {
  root?: Location;
  sub?: Location;
}

function remember(memory: readonly (TabMemory | undefined)[], place: TabPlace, at: Location) {
  const next = [...memory];
  const before = next[place.tab] ?? {};
  // Back at the root the sub-route's screen closes; under a sub-route the root stays as it was.
  next[place.tab] = place.sub ? { ...before, sub: at } : { root: at };
  return next;
}

/**
 * Follows the location into per-tab memory. Updating state while rendering (rather
 * than in an effect) lets the new tab show in the same frame as the route change.
 */
function useTabMemory(location: Location) {
  const [state, setState] = useState<{ at?: Location; memory: (TabMemory | undefined)[] }>({
    memory: [],
  });
  const place = placeInTabs(location.pathname);
  if (state.at === location) return { place, memory: state.memory };
  const memory = place ? remember(state.memory, place, location) : state.memory;
  setState({ at: location, memory });
  return { place, memory };
}

function ScreenFallback() {
  return (
    <div className="MainTabs-loading">
      <LoadingDots size={8} color="var(--color-gray-500)" />
    </div>
  );
}

function ScreenSlot({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div className="MainTabs-screen" hidden={hidden}>
      <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
    </div>
  );
}

/**
 * A tab's screen, or its loading view while the code comes: drawn as soon as the code is in
 * rather than revealed by a suspended render, which React would hold back for a while.
 */
function TabScreen({ Screen }: { Screen: LazyScreen<object> }) {
  return useCodeArrived(Screen) ? <Screen /> : <ScreenFallback />;
}

interface TabAreaProps {
  tab: MainTab;
  memory: TabMemory;
  active: boolean;
}

/**
 * One tab's area. Its screens stay mounted while another tab shows, and each is
 * given the location it last had, so a hidden screen keeps its scroll and state.
 * Drawn again only when its own place changes: opening a screen over the tabs (a recipe)
 * leaves every tab's screens as they are.
 */
const TabArea = memo(function TabArea({ tab, memory, active }: TabAreaProps) {
  const { Root, subRoutes } = TAB_SCREENS[tab.key];
  // The same element whatever the place: a screen drawn ahead is not drawn again when its
  // first visit gives it the real place, only the parts that read the place are.
  const root = useMemo(() => <TabScreen Screen={Root} />, [Root]);
  return (
    <section className="MainTabs-pane" hidden={!active} aria-label={tab.name}>
      {memory.root && (
        <ScreenSlot hidden={memory.sub !== undefined}>
          <Routes location={memory.root}>
            <Route path="*" element={root} />
          </Routes>
        </ScreenSlot>
      )}
      {memory.sub && (
        <ScreenSlot hidden={false}>
          <Routes location={memory.sub}>
            {subRoutes.map(({ path, exact, Screen }) => (
              <Route
                key={path}
                path={exact ? path : `${path}/*`}
                element={<TabScreen Screen={Screen} />}
              />
            ))}
          </Routes>
        </ScreenSlot>
      )}
    </section>
  );
});

export interface MainTabsProps {
  /** The route of the tabs to show (kept while a screen outside the tabs is on top). */
  location: Location;
}

export function MainTabs({ location }: MainTabsProps) {
  const navigate = useNavigate();
  // Folded only while the keyboard covers the bottom of the window: a short window (a small
  // phone with its browser bar, landscape, large text) keeps its navigation.
  const folded = useOnScreenKeyboard();
  const { place, memory } = useTabMemory(location);
  const pathname = location.pathname;

  // The other tabs' code comes at quiet moments, so a first visit to one draws it at once;
  // the heavy ones are then drawn ahead.
  const [ahead, setAhead] = useState<readonly MainTabKey[]>([]);
  const aheadPlaces = useMemo(() => MAIN_TABS.map(aheadMemory), []);
  useEffect(() => {
    const loads = MAIN_TABS.map(
      ({ key }) =>
        () =>
          TAB_SCREENS[key].Root.preload().then(() => {
            if (DRAWN_AHEAD.has(key)) startTransition(() => setAhead((keys) => [...keys, key]));
          }),
    );
    return inQuietTurns(loads, QUIET_WARMUP);
  }, []);

  const onTap = useCallback(
    (tab: MainTab) => {
      const target = tabTapTarget(pathname, tab);
      if (target !== null) navigate(target);
    },
    [pathname, navigate],
  );

  return (
    <div className={folded ? 'MainTabs MainTabs--folded' : 'MainTabs'}>
      <main className="MainTabs-area">
        {MAIN_TABS.map((tab, index) => {
          const visited = memory[index];
          const tabMemory = visited ?? (ahead.includes(tab.key) ? aheadPlaces[index] : undefined);
          if (!tabMemory) return null;
          const area = (
            <TabArea key={tab.key} tab={tab} memory={tabMemory} active={place?.tab === index} />
          );
          if (!DRAWN_AHEAD.has(tab.key)) return area;
          return (
            <Activity key={tab.key} mode={visited ? 'visible' : 'hidden'}>
              {area}
            </Activity>
          );
        })}
        {!place && (
          <Suspense fallback={null}>
            <NotFoundScreen />
          </Suspense>
        )}
      </main>
      <TabBar pathname={pathname} onTap={onTap} folded={folded} />
    </div>
  );
}
