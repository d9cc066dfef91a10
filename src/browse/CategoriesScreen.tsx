/*
 * Shows the category list by choosing one of four contents from the state of a single query: the
 * cards, a note that there are none, a failure page, or a skeleton. The page header is drawn in
 * all four cases, so the title stays while the content changes.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Body, PageFrame, PageHeader, SkeletonBlock } from '../components';
import { errorPageFor } from '../components/failures';
import { categoriesQuery } from '../core/api/categories';
import { CategoryList } from './CategoryCard';
import './ListScreens.css';

/** The categories tab: every category as a picture card, one under another. */
export default function CategoriesScreen() {
  const answer = useQuery(categoriesQuery());
  const categories = answer.data;

  let content: ReactNode;
  // Data is looked at before the error, so a list already loaded stays on screen when a later
  // refetch fails.
  if (categories) {
    content =
      categories.length > 0 ? (
        <CategoryList categories={categories} />
      ) : (
        <div className="ListScreen-emptyBlock">
          <Body size="md" weight={600} color="var(--color-gray-700)">
            هنوز دسته‌بندی‌ای ثبت نشده است.
          </Body>
        </div>
      );
  } else if (answer.error && !answer.isFetching) {
    // Reached only with no data and no request under way; during a new attempt the skeleton shows
    // instead.
    content = errorPageFor(answer.error);
  } else {
    content = <CardsSkeleton />;
  }

  return (
    <PageFrame header={<PageHeader title="دسته‌بندی‌ها" />}>
      <div className="ListScreen">{content}</div>
    </PageFrame>
  );
}

function CardsSkeleton() {
  return (
    <div className="ListScreen-column" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <SkeletonBlock key={i} width="100%" height={240} radius="var(--radius-md)" />
      ))}
      <p className="visually-hidden" role="status">
        در حال بارگذاری
      </p>
    </div>
  );
}
