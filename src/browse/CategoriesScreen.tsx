import { PageFrame, PageHeader, SkeletonBlock } from '../components';
import { errorPageFor } from '../core/failures';
import { toCategory } from '../core/mappers';
import { useOnShow } from '../core/service';
import { CategoryList } from './CategoryCard';
import './ListScreens.css';

export default function CategoriesScreen() {
  const answer = useOnShow<{ getCategories: unknown[] | null }>('GetCategories');
  const categories = answer.data ? (answer.data.getCategories ?? []).map(toCategory) : undefined;

  return (
    <PageFrame header={<PageHeader title="دسته‌بندی‌ها" />}>
      <div className="ListScreen">
        {categories ? (
          categories.length > 0 ? (
            <CategoryList categories={categories} />
          ) : (
            <p className="ListScreen-empty">هنوز دسته‌بندی‌ای ثبت نشده است.</p>
          )
        ) : answer.error && !answer.loading ? (
          errorPageFor(answer.error)
        ) : (
          <div className="ListScreen-skeleton" aria-busy="true" aria-label="در حال بارگذاری">
            {[0, 1, 2].map((i) => (
              <SkeletonBlock key={i} width="100%" height={240} radius={20} />
            ))}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
