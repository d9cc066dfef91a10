import { useParams } from 'react-router';
import { PageFrame, PageHeader, SkeletonBlock } from '../components';
import { errorPageFor, NotFoundPage } from '../core/failures';
import { toRecipeSummary } from '../core/mappers';
import { useOnShow } from '../core/service';
import { decodeRouteName } from '../core/slug';
import { RecipeCardGrid } from './RecipeCardGrid';
import './ListScreens.css';

export default function CategoryRecipesScreen() {
  const params = useParams();
  const id = params.id ?? '';
  // Keyed on the id so a different category never shows the last one's recipes.
  return <CategoryRecipes key={id} id={id} name={decodeRouteName(params.name ?? '')} />;
}

function CategoryRecipes({ id, name }: { id: string; name: string }) {
  const categoryId = /^\d+$/.test(id) ? Number.parseInt(id, 10) : Number.NaN;
  const valid = Number.isSafeInteger(categoryId);
  const answer = useOnShow<{ getCategoryRecipes: unknown[] | null }>(
    'GetCategoryRecipes',
    { categoryId },
    { enabled: valid },
  );
  const recipes = answer.data ? (answer.data.getCategoryRecipes ?? []).map(toRecipeSummary) : undefined;

  return (
    <PageFrame header={<PageHeader title={name || 'دستورپخت‌ها'} back />}>
      <div className="ListScreen">
        {!valid ? (
          <NotFoundPage />
        ) : recipes ? (
          recipes.length > 0 ? (
            <div className="ListScreen-grid">
              <RecipeCardGrid recipes={recipes} />
            </div>
          ) : (
            <div className="ListScreen-emptyBlock">
              <p className="ListScreen-empty">در این دسته‌بندی هنوز دستورپختی نیست.</p>
              <p className="ListScreen-emptyHint">به‌زودی دستورپخت‌های تازه‌ای اینجا می‌آید.</p>
            </div>
          )
        ) : answer.error && !answer.loading ? (
          errorPageFor(answer.error)
        ) : (
          <div className="ListScreen-grid" aria-busy="true" aria-label="در حال بارگذاری">
            {[0, 1, 2, 3].map((i) => (
              <SkeletonBlock key={i} width="47%" height={240} radius={13} />
            ))}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
