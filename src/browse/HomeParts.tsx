/*
 * Draws the banners and category sections of home from data its caller already holds. The
 * categories are split into two groups, with the second banner between them and the fourth after
 * both. All sections share one add-to-plan state: its opener is handed down to the cards, and its
 * sheet is rendered once, at the end of the card.
 */
import { useNavigate } from 'react-router';
import { Card, Display, LinkButton } from '../components';
import type { HomeData } from '../core/api/home';
import type { Category } from '../core/graphql/records';
import { RouteTable } from '../core/routes/routes';
import { useAddToPlan } from '../plan';
import { BannerSlider } from './BannerSlider';
import { HomeCategorySection } from './HomeCategorySection';
import { splitHomeCategories } from './homeCategories';

// The parts of home drawn after its greeting card: the banners and the category sections.

const BOTTOM_RADIUS = '0 0 var(--radius-lg) var(--radius-lg)';

/** The first banner, on the greeting card; its picture is asked for first. */
export interface HomeBannerProps {
  /** The banner record as the server sent it. */
  banner: unknown;
}

export function HomeBanner({ banner }: HomeBannerProps) {
  return <BannerSlider banner={banner} priority />;
}

export interface HomeCategoriesProps {
  home: HomeData;
}

export function HomeCategories({ home }: HomeCategoriesProps) {
  const { banners, categories } = home;
  const { first, rest } = splitHomeCategories(categories);
  const plan = useAddToPlan();
  const navigate = useNavigate();
  // The route is built from both the id and the name. The result of navigate may be a promise,
  // which void leaves unawaited.
  const openCategory = (category: Category) =>
    void navigate(RouteTable.categories.recipes.exactPath(category.id, category.name));
  // Maps both groups, so their sections behave alike. Keys are compared only within one group,
  // where category ids must therefore differ.
  const section = (category: Category) => (
    <HomeCategorySection
      key={category.id}
      category={category}
      onForward={() => openCategory(category)}
      onAddToPlan={plan.open}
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
      {plan.sheet}
    </Card>
  );
}

/**
 * The heading id is fixed text that labels the section, so this may appear only once on a page.
 */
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
