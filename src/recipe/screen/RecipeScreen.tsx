import { useQueryClient } from '@tanstack/react-query';
import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { HardFeedbackPage } from '../../components/failures/index.ts';
import {
  Card,
  PageFrame,
  type ScrollReport,
  TabPager,
  type TabPagerHandle,
  useRevealStages,
} from '../../components/index.ts';
import { heldSummary } from '../../core/api/recipes.ts';
import type { CategoryRef, Recipe } from '../../core/graphql/records.ts';
import { lazyWithReload } from '../../core/platform/lazyWithReload.ts';
import { useGoBack } from '../../core/platform/navigation.ts';
import { RouteTable } from '../../core/routes/routes.ts';
import { makeSlug } from '../../core/slug/index.ts';
import { useAddToPlan } from '../../plan/index.ts';
import type { CommentsSectionProps } from '../comments/CommentsSection.tsx';
import { useCommentPages } from '../comments/useCommentPages.ts';
import { ContactChefButton, contactFrameClass } from '../contact/ContactChefButton.tsx';
import { contactButtonAfterScroll } from '../contact/contactButtonScroll.ts';
import { CookLayer } from '../cook/CookLayer.tsx';
import { CookModeButton } from '../cook/CookModeButton.tsx';
import { RecipeCover } from '../cover/RecipeCover.tsx';
import { RecipeInfoCard } from '../info/RecipeInfoCard.tsx';
import { IngredientsTab } from '../ingredients/IngredientsTab.tsx';
import { RecipeNoteField } from '../notes/RecipeNoteField.tsx';
import { PortionCounter } from '../portions/PortionCounter.tsx';
import { RecipeReportButton } from '../report/RecipeReportButton.tsx';
import { AddToShoppingList } from '../shopping/AddToShoppingList.tsx';
import { SimilarRecipesTab } from '../similar/SimilarRecipesTab.tsx';
import { categoryIdNumber } from '../similar/similarRecipes.ts';
import { StepsTab } from '../steps/StepsTab.tsx';
import { PlanButton } from './PlanButton.tsx';
import { useRecipeLoader } from './RecipeLoader.ts';
import { RecipeSkeleton } from './RecipeSkeleton.tsx';
import { useScreenMemory } from './screenMemory.ts';
import { useRememberOpened } from './useRememberOpened.ts';
import { useRevisit } from './useRevisit.ts';
import { useViewCount } from './useViewCount.ts';
import './RecipeScreen.css';

// The comments come last on the screen, with their form and sheets: their code loads
// when they are about to be drawn, not with the recipe's first screen.
const CommentsSection = lazyWithReload<CommentsSectionProps>(() =>
  import('../comments/CommentsSection.tsx').then((m) => ({ default: m.CommentsSection })),
);

const TAB_LABELS = ['مواد اولیه لازم', 'دستورپخت', 'غذاهای مشابه'] as const;
/** From which stage on each later part of the screen is drawn (0: the cover and the facts). */
const STAGES = { tabs: 1, steps: 2, similar: 3, comments: 4 } as const;
const REPORT_PLACES = ['مواد اولیه', 'دستورپخت'] as const;

interface ScreenState {
  server?: Recipe | undefined;
  cached?: Recipe | undefined;
  portionCount?: number | undefined;
  similarCategory?: CategoryRef | undefined;
}

/**
 * The portion count and the similar category follow each delivery of a copy of the
 * recipe. They are updated while rendering, so the first frame that shows a copy
 * already has its counter and its similar recipes.
 */
function useRecipeDerivedState(server?: Recipe, cached?: Recipe) {
  const [state, setState] = useState<ScreenState>({});
  let current = state;
  if (state.server !== server || state.cached !== cached) {
    const shown = server ?? cached;
    current = {
      server,
      cached,
      portionCount: shown?.portionCount,
      similarCategory: shown?.categories?.[0] ?? state.similarCategory,
    };
    setState(current);
  }
  const setPortionCount = useCallback(
    (portionCount: number) => setState((s) => ({ ...s, portionCount })),
    [],
  );
  return { ...current, setPortionCount };
}

function RecipeView({ name }: { name: string }) {
  const slug = useMemo(() => makeSlug(name), [name]);
  const revisit = useRevisit(slug);
  const loader = useRecipeLoader(slug, revisit);
  // The card that was tapped to come here already showed the name and the cover.
  const client = useQueryClient();
  const goBack = useGoBack();
  const navigate = useNavigate();
  // The name segment as it stands in the address. The router's params are already
  // percent-decoded, and decoding twice would change a name that holds "%".
  const openRecipe = useCallback(
    (name: string) => void navigate(RouteTable.recipe.exactPath(name)),
    [navigate],
  );
  const [preview] = useState(() => heldSummary(client, { slug }));
  const recipe = loader.serverRecipe ?? loader.cachedRecipe;
  const { portionCount, similarCategory, setPortionCount } = useRecipeDerivedState(
    loader.serverRecipe,
    loader.cachedRecipe,
  );
  useViewCount(slug);
  useRememberOpened(slug, loader);
  const plan = useAddToPlan();

  const [videoOn, setVideoOn] = useState(false);
  const [activeTab, setActiveTab] = useState(0);
  // The place named by a report is that of the last ingredients or steps tab shown.
  const lastPlaceTab = useRef<0 | 1>(0);
  if (activeTab === 0 || activeTab === 1) lastPlaceTab.current = activeTab;
  const reportPlace = REPORT_PLACES[lastPlaceTab.current];
  const [contactShown, setContactShown] = useState(true);
  const contactShownRef = useRef(true);

  const recipeId = recipe ? Number.parseInt(recipe.id, 10) : undefined;
  const commentPages = useCommentPages(recipeId, recipe, revisit);
  const pageComments = commentPages.onScroll;

  // Once a copy of the recipe is there, the screen is drawn in stages, each after the paint
  // of the one before: the cover and the facts first (what the first screenful shows), then
  // the counter and the tabs with the ingredients, the steps, the similar recipes with the
  // cook layer, and last the comments. Each stage is a small piece of work of its own. A
  // page drawn on the server holds every stage but the comments, which are personal.
  const stage = useRevealStages(STAGES.comments, recipe !== undefined, STAGES.similar);
  // Until every part is drawn the screen is shorter than it will be, and a scroll place
  // restored meanwhile would look like the end of the comments.
  const allDrawn = useRef(false);
  allDrawn.current = stage >= STAGES.comments;

  const rootRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<TabPagerHandle | null>(null);
  // Restored once the pager is there to take the tab back.
  const { tabChanged, scrolled } = useScreenMemory(rootRef, pagerRef, stage >= STAGES.tabs);
  const changeTab = useCallback(
    (index: number) => {
      setActiveTab(index);
      tabChanged(index);
    },
    [tabChanged],
  );

  const handleScroll = useCallback(
    (report: ScrollReport) => {
      if (allDrawn.current) pageComments(report);
      scrolled(report.offset);
      const next = contactButtonAfterScroll(report.offset, contactShownRef.current, report);
      if (next === contactShownRef.current) return;
      contactShownRef.current = next;
      setContactShown(next);
    },
    [pageComments, scrolled],
  );

  const similarId = similarCategory ? categoryIdNumber(similarCategory.id) : undefined;

  return (
    <div className="RecipeScreen" ref={rootRef}>
      {!recipe && (loader.loading || loader.cachedPending) ? (
        <RecipeSkeleton preview={preview} onBack={goBack} />
      ) : (
        <HardFeedbackPage loading={false} error={loader.error} data={recipe}>
          {recipe && (
            <>
              <PageFrame onScroll={handleScroll} className={contactFrameClass(contactShown)}>
                <div className="RecipeScreen-content">
                  <RecipeCover
                    recipe={recipe}
                    videoOn={videoOn}
                    onPlay={() => setVideoOn(true)}
                    onBack={goBack}
                  />
                  <div className="RecipeScreen-body">
                    <RecipeInfoCard recipe={recipe} slug={slug} count={portionCount} />
                    {stage >= STAGES.tabs && (
                      <>
                        {portionCount ? (
                          <PortionCounter
                            count={portionCount}
                            onChange={setPortionCount}
                            slug={slug}
                            ownCount={recipe.portionCount}
                          />
                        ) : null}
                        <div className="RecipeScreen-actions">
                          <CookModeButton steps={recipe.steps.length} />
                          <PlanButton
                            onClick={() =>
                              plan.open(
                                {
                                  slug,
                                  name: recipe.name,
                                  id: recipe.id,
                                  coverImage: recipe.coverImage,
                                },
                                portionCount,
                              )
                            }
                          />
                        </div>
                        <Card className="RecipeScreen-tabs">
                          <TabPager
                            onPageChange={changeTab}
                            handleRef={pagerRef}
                            tabs={[
                              {
                                index: 0,
                                label: TAB_LABELS[0],
                                page: portionCount ? (
                                  <IngredientsTab
                                    ingredients={recipe.ingredients}
                                    count={portionCount}
                                    portionCount={recipe.portionCount}
                                    slug={slug}
                                    footer={(ticked) => (
                                      <AddToShoppingList
                                        slug={slug}
                                        recipeName={recipe.name}
                                        ingredients={recipe.ingredients}
                                        count={portionCount}
                                        portionCount={recipe.portionCount}
                                        ticked={ticked}
                                      />
                                    )}
                                  />
                                ) : null,
                              },
                              {
                                index: 1,
                                label: TAB_LABELS[1],
                                page:
                                  stage >= STAGES.steps ? (
                                    <StepsTab
                                      steps={recipe.steps}
                                      recipeName={recipe.name}
                                      slug={slug}
                                      header={<CookModeButton steps={recipe.steps.length} inTab />}
                                    />
                                  ) : null,
                              },
                              {
                                index: 2,
                                label: TAB_LABELS[2],
                                page:
                                  stage >= STAGES.similar && similarId !== undefined ? (
                                    <SimilarRecipesTab
                                      categoryId={similarId}
                                      currentId={recipe.id}
                                      onOpen={openRecipe}
                                      onAddToPlan={plan.open}
                                    />
                                  ) : null,
                              },
                            ]}
                          />
                          {/* Hidden rather than removed on the similar tab, so the report
                        sheet keeps its chosen reasons for as long as the screen lives. */}
                          <div
                            data-slot="recipe-report"
                            data-place={reportPlace}
                            hidden={activeTab === 2}
                          >
                            <RecipeReportButton place={reportPlace} />
                          </div>
                        </Card>
                      </>
                    )}
                    {stage >= STAGES.tabs && <RecipeNoteField slug={slug} />}
                    <section data-slot="comments">
                      {stage >= STAGES.comments && (
                        <Suspense fallback={null}>
                          <CommentsSection
                            comments={commentPages.comments}
                            recipeId={recipeId ?? 0}
                            loading={commentPages.loading}
                            error={commentPages.error}
                          />
                        </Suspense>
                      )}
                    </section>
                  </div>
                </div>
              </PageFrame>
              <ContactChefButton shown={contactShown} />
              {plan.sheet}
              {stage >= STAGES.similar && (
                <CookLayer recipe={recipe} slug={slug} count={portionCount} />
              )}
            </>
          )}
        </HardFeedbackPage>
      )}
    </div>
  );
}

/**
 * One recipe in full. Each recipe name gets a screen of its own, so opening a similar
 * recipe starts clean: no video, first tab, its own counts, scrolled to the top.
 */
export default function RecipeScreen() {
  // Read from the raw path: the router's params are already decoded once.
  const name = RouteTable.recipe.nameOf(useLocation().pathname) ?? '';
  return <RecipeView key={name} name={name} />;
}
