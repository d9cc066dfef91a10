import { PageFrame, SkeletonBlock } from '../components';
import { Card } from '../components/Card';
import { HardFeedbackPage } from '../core/failures';
import { toHomeCategory } from '../core/mappers';
import type { Category } from '../core/records';
import { useOnShow } from '../core/service';
import { LogoMark } from '../shell/LogoMark';
import { appNavigate } from '../shell/navigation';
import { RouteTable } from '../shell/routes';
import { type BannerRecord, BannerSlider } from './BannerSlider';
import { greetingText } from './greeting';
import { HomeCategorySection } from './HomeCategorySection';
import { HomeSearchBox } from './HomeSearchBox';
import { splitHomeCategories } from './homeCategories';
import './HomeScreen.css';

interface HomeDataAnswer {
  getHomeData: {
    banners?: Record<string, BannerRecord | null | undefined> | null;
    categories?: unknown[] | null;
  } | null;
}

export default function HomeScreen() {
  const home = useOnShow<HomeDataAnswer>('GetHomeData');

  if (home.loading && !home.data) return <HomeSkeleton />;
  if (!home.data) {
    return (
      <HardFeedbackPage loading={home.loading} error={home.error}>
        {null}
      </HardFeedbackPage>
    );
  }

  const answer = home.data.getHomeData ?? {};
  const banners = answer.banners && typeof answer.banners === 'object' ? answer.banners : {};
  const categories: Category[] = (answer.categories ?? []).map(toHomeCategory);
  const { first, rest } = splitHomeCategories(categories);
  const openCategory = (category: Category) =>
    appNavigate(RouteTable.categories.recipes.exactPath(category.id, category.name));

  return (
    <PageFrame header={<HomeHeader />}>
      <Card shadow={false} className="HomeScreen-top" backgroundImage="/imgs/main-background.png">
        <h1 className="HomeScreen-greeting">{greetingText()}</h1>
        <HomeSearchBox look="gray" onClick={() => appNavigate(RouteTable.mainTabs.search.path)} />
        <BannerSlider banner={banners.firstBanner} />
      </Card>
      <Card className="HomeScreen-categories">
        <CategoriesTopView />
        {first.map((category) => (
          <HomeCategorySection key={category.id} category={category} onForward={() => openCategory(category)} />
        ))}
        <BannerSlider banner={banners.secondBanner} title="دسته‌بندی‌های جدید" percentage={75} autoAdvance={false} />
        {rest.map((category) => (
          <HomeCategorySection key={category.id} category={category} onForward={() => openCategory(category)} />
        ))}
        <BannerSlider banner={banners.fourthBanner} />
      </Card>
    </PageFrame>
  );
}

function HomeHeader() {
  return (
    <div className="HomeScreen-header">
      <span className="HomeScreen-brand">
        <LogoMark width={28} />
        <span className="HomeScreen-brandName">نارونک</span>
      </span>
    </div>
  );
}

function CategoriesTopView() {
  return (
    <div className="HomeScreen-categoriesTop">
      <h2 className="HomeScreen-categoriesTitle">دسته‌بندی‌ها</h2>
      <button
        type="button"
        className="HomeScreen-allCategories"
        onClick={() => appNavigate(RouteTable.mainTabs.categories.path)}
      >
        همه دسته‌بندی‌ها
      </button>
    </div>
  );
}

// Stands in for the home while its data loads, in the shape of what is coming.
function HomeSkeleton() {
  return (
    <PageFrame header={<HomeHeader />}>
      <div className="HomeScreen-skeleton" aria-busy="true" aria-label="در حال بارگذاری">
        <SkeletonBlock width="60%" height={28} radius={8} style={{ margin: '20px 16px 0' }} />
        <SkeletonBlock width="calc(100% - 32px)" height={48} radius={14} style={{ margin: '16px' }} />
        <SkeletonBlock width="calc(100% - 32px)" height={190} radius={13} style={{ margin: '0 16px 24px' }} />
        {[0, 1].map((row) => (
          <div key={row} className="HomeScreen-skeletonRow">
            <SkeletonBlock width={140} height={20} radius={6} style={{ margin: '0 16px 12px' }} />
            <div className="HomeScreen-skeletonCards">
              {[0, 1, 2].map((i) => (
                <SkeletonBlock key={i} width={150} height={200} radius={13} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
