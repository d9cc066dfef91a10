import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Card, Display, LinkButton, PageFrame, SkeletonBlock } from '../components';
import { HardFeedbackPage } from '../components/failures';
import { LogoMark } from '../components/LogoMark';
import { useRevealStages } from '../components/useRevealStages';
import type { HomeData } from '../core/home';
import { homeQuery } from '../core/home';
import { HOME_BACKGROUND } from '../core/media';
import { appNavigate } from '../core/navigation';
import { useAppQueryClient } from '../core/queryClient';
import type { Category } from '../core/records';
import { RouteTable } from '../core/routes';
import { BannerSlider } from './BannerSlider';
import { greetingText } from './greeting';
import { HomeCategorySection } from './HomeCategorySection';
import { HomeSearchBox } from './HomeSearchBox';
import { splitHomeCategories } from './homeCategories';
import './HomeScreen.css';

const TOP_RADIUS = 'var(--radius-lg) var(--radius-lg) 0 0';
const BOTTOM_RADIUS = '0 0 var(--radius-lg) var(--radius-lg)';

function openSearch() {
  appNavigate(RouteTable.mainTabs.search.path);
}

function openCategory(category: Category) {
  appNavigate(RouteTable.categories.recipes.exactPath(category.id, category.name));
}

export default function HomeScreen() {
  // The warm-up may have fetched it while the start-up check ran; it is shown as it is.
  const home = useQuery(homeQuery(), useAppQueryClient());
  // The greeting card is drawn first, on its own; the banners and sections (and the
  // pictures and queries they start) follow after that paint.
  const shown = useRevealStages(1, home.data !== undefined);

  // A failure before any answer takes the whole tab.
  if (!home.data && home.error && !home.isFetching) {
    return <HardFeedbackPage loading={false} error={home.error} />;
  }
  const content = home.data && shown > 0 ? home.data : undefined;
  return (
    <PageFrame header={<HomeHeader />}>
      <div aria-busy={!home.data}>
        <TopCard>
          {content ? (
            <BannerSlider banner={content.banners.firstBanner} priority />
          ) : (
            <div className="HomeScreen-bannerSlot">
              <SkeletonBlock width="100%" height="100%" radius="var(--radius-md)" />
            </div>
          )}
        </TopCard>
        {content ? <HomeCategories home={content} /> : <CategoriesSkeleton />}
        {!home.data && (
          <p className="visually-hidden" role="status">
            در حال بارگذاری
          </p>
        )}
      </div>
    </PageFrame>
  );
}

function HomeCategories({ home }: { home: HomeData }) {
  const { banners, categories } = home;
  const { first, rest } = splitHomeCategories(categories);
  const section = (category: Category) => (
    <HomeCategorySection
      key={category.id}
      category={category}
      onForward={() => openCategory(category)}
    />
  );
  return (
    <Card radius={BOTTOM_RADIUS} className="HomeScreen-categories">
      <CategoriesTopView />
      {first.map(section)}
      <BannerSlider
        banner={banners.secondBanner}
        title="دسته‌بندی‌های جدید"
        percentage={75}
        autoAdvance={false}
      />
      {rest.map(section)}
      <BannerSlider banner={banners.fourthBanner} label="بنرهای بیشتر" />
    </Card>
  );
}

/** The greeting and the search box on the home picture; the greeting is read at each draw. */
function TopCard({ children }: { children?: ReactNode }) {
  return (
    <Card
      shadow={false}
      radius={TOP_RADIUS}
      backgroundImage={HOME_BACKGROUND}
      className="HomeScreen-top"
    >
      <Display as="h1" size="xl" weight={600} className="HomeScreen-greeting">
        {greetingText()}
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

function CategoriesTopView() {
  return (
    <section className="HomeScreen-categoriesTop" aria-labelledby="home-categories-title">
      <Display
        as="h2"
        size="lg"
        weight={600}
        color="var(--color-accent-dark)"
        id="home-categories-title"
      >
        دسته‌بندی‌ها
      </Display>
      <LinkButton
        variant="text"
        to={RouteTable.mainTabs.categories.path}
        className="HomeScreen-allCategories"
      >
        همه دسته‌بندی‌ها
      </LinkButton>
    </section>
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
