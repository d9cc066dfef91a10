import { useQuery } from '@tanstack/react-query';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate } from 'react-router';
import { Card, Display, PageFrame, SkeletonBlock } from '../components';
import type { HardFeedbackPageProps } from '../components/failures/HardFeedbackPage';
import { LogoMark } from '../components/LogoMark';
import { useRevealStages } from '../components/useRevealStages';
import { homeQuery } from '../core/api/home';
import { HOME_BACKGROUND } from '../core/graphql/media';
import { useDrawnStart } from '../core/platform/drawnStart';
import { lazyWithReload } from '../core/platform/lazyWithReload';
import { whenPainted } from '../core/platform/schedule';
import { FOCUS_SEARCH_FIELD, RouteTable, SEARCH_FIELD_ID } from '../core/routes/routes';
import { DRAWN_GREETING, greetingText } from './greeting';
import type { HomeBannerProps, HomeCategoriesProps } from './HomeParts';
import { HomeSearchBox } from './HomeSearchBox';
import './HomeScreen.css';

const TOP_RADIUS = 'var(--radius-lg) var(--radius-lg) 0 0';
const BOTTOM_RADIUS = '0 0 var(--radius-lg) var(--radius-lg)';

// The banners and the sections, with the carousel, the recipe cards and their pictures,
// come once the greeting card (with its picture) is on the screen: none of their code is
// part of that paint, and none of it shares the network with what it needs.
const loadParts = () => import('./HomeParts');
const HomeBanner = lazyWithReload<HomeBannerProps>(() =>
  loadParts().then((m) => ({ default: m.HomeBanner })),
);
const HomeCategories = lazyWithReload<HomeCategoriesProps>(() =>
  loadParts().then((m) => ({ default: m.HomeCategories })),
);

// The page for a home that could not be fetched is needed only then; its code comes with
// the later parts.
const HomeFailure = lazyWithReload<HardFeedbackPageProps>(() =>
  import('../components/failures/HardFeedbackPage').then((m) => ({
    default: m.HardFeedbackPage,
  })),
);

/** The greeting card's name for the browser's report of its paint. */
const GREETING_PAINT = 'home-greeting';

/** Whether the later parts' code is at hand; asked for once the greeting card is painted. */
function usePartsCode(): boolean {
  // A drawn page holds the parts already: their code comes as the page is taken over, and
  // nothing here may change while that is under way.
  const drawn = useDrawnStart();
  const [ready, setReady] = useState(
    () => drawn || (HomeCategories.isLoaded() && HomeBanner.isLoaded()),
  );
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const cancel = whenPainted(GREETING_PAINT, () => {
      // A failed load is met again, and handled, when the parts are drawn.
      void HomeFailure.preload();
      void Promise.all([HomeBanner.preload(), HomeCategories.preload()]).then(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready]);
  return ready;
}

/**
 * Opens the search tab with its field focused. Where the tab is drawn at once, the focus is
 * given within the tap itself, which is what lets a phone bring its keyboard up; otherwise
 * the field takes it when the tab arrives.
 */
function useOpenSearch(): () => void {
  const navigate = useNavigate();
  return () => {
    flushSync(() => void navigate(RouteTable.mainTabs.search.path, { state: FOCUS_SEARCH_FIELD }));
    document.getElementById(SEARCH_FIELD_ID)?.focus();
  };
}

export default function HomeScreen() {
  // The warm-up may have fetched it while the start-up check ran; it is shown as it is.
  const home = useQuery(homeQuery());
  // The greeting card is drawn first, on its own; the banners and sections (and the
  // pictures and queries they start) follow after that paint.
  const partsCode = usePartsCode();
  const shown = useRevealStages(1, home.data !== undefined && partsCode);

  // A failure before any answer takes the whole tab.
  if (!home.data && home.error && !home.isFetching) {
    return (
      <Suspense fallback={null}>
        <HomeFailure loading={false} error={home.error} />
      </Suspense>
    );
  }
  const content = home.data && shown > 0 ? home.data : undefined;
  return (
    <PageFrame header={<HomeHeader />}>
      <div aria-busy={!home.data}>
        <TopCard>
          {/* A part whose code failed to come is asked for again, over its skeleton. */}
          <Suspense fallback={<BannerSkeleton />}>
            {content ? <HomeBanner banner={content.banners.firstBanner} /> : <BannerSkeleton />}
          </Suspense>
        </TopCard>
        <Suspense fallback={<CategoriesSkeleton />}>
          {content ? <HomeCategories home={content} /> : <CategoriesSkeleton />}
        </Suspense>
        {!home.data && (
          <p className="visually-hidden" role="status">
            در حال بارگذاری
          </p>
        )}
      </div>
    </PageFrame>
  );
}

/** The greeting for the phone's hour, read at each draw (the day's while a drawn page is taken over). */
function useGreeting(): string {
  const [drawn, setDrawn] = useState(useDrawnStart());
  useEffect(() => setDrawn(false), []);
  return drawn ? DRAWN_GREETING : greetingText();
}

/** The greeting and the search box on the home picture; the greeting is read at each draw. */
function TopCard({ children }: { children?: ReactNode }) {
  const greeting = useGreeting();
  const openSearch = useOpenSearch();
  return (
    <Card
      shadow={false}
      radius={TOP_RADIUS}
      backgroundImage={HOME_BACKGROUND}
      className="HomeScreen-top"
      {...{ elementtiming: GREETING_PAINT }}
    >
      <Display as="h1" size="xl" weight={600} className="HomeScreen-greeting">
        {greeting}
      </Display>
      <HomeSearchBox look="gray" onClick={openSearch} />
      {children}
    </Card>
  );
}

function HomeHeader() {
  return (
    <div className="HomeScreen-header">
      <HomeHeaderEnd />
    </div>
  );
}

/** The app's mark and name, at the end side of the header. */
function HomeHeaderEnd() {
  return (
    <span className="HomeScreen-brand">
      <LogoMark width={30} />
      <span className="HomeScreen-brandName">نارونک</span>
    </span>
  );
}

function BannerSkeleton() {
  return (
    <div className="HomeScreen-bannerSlot">
      <SkeletonBlock width="100%" height="100%" radius="var(--radius-md)" />
    </div>
  );
}

/** Blocks of the size of the sections, while the home's data loads and for its first paint. */
function CategoriesSkeleton() {
  return (
    <Card radius={BOTTOM_RADIUS} className="HomeScreen-categories">
      <div className="HomeScreen-skeletonTop">
        <SkeletonBlock width={110} height={24} radius={6} />
      </div>
      {[0, 1].map((row) => (
        <div key={row} className="HomeScreen-skeletonSection">
          <SkeletonBlock width={140} height={20} radius={6} />
          <div className="HomeScreen-skeletonCards">
            {[0, 1, 2].map((i) => (
              <SkeletonBlock key={i} width={150} height={200} radius={13} />
            ))}
          </div>
        </div>
      ))}
    </Card>
  );
}
