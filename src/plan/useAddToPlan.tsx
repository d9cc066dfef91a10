import { type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import { useDialogFlag } from '../components/dialogState.ts';
import { lazyWithReload } from '../core/platform/lazyWithReload.ts';
import type { AddToPlanSheetProps } from './AddToPlanSheet.tsx';
import type { PlannedRecipe } from './mealPlan.ts';

// The sheet, its calendar and the plan itself load at the first "add to plan": the screens
// that offer it (home among them) carry only this.
const AddToPlanSheet = lazyWithReload<AddToPlanSheetProps>(() =>
  import('./AddToPlanSheet.tsx').then((m) => ({ default: m.AddToPlanSheet })),
);

/** The query key of the open sheet, so the phone's back closes it. */
const ADD_TO_PLAN_DIALOG = 'addToPlan';

export interface AddToPlan {
  /** Opens "افزودن به برنامه غذایی" for the recipe, for `people` (the screen's count) or four. */
  open(recipe: PlannedRecipe, people?: number): void;
  /** The sheet, to be put anywhere in the screen. */
  sheet: ReactNode;
}

/** "افزودن به برنامه غذایی" for a screen: from its own button or from a card's menu. */
export function useAddToPlan(): AddToPlan {
  const [isOpen, setOpen] = useDialogFlag(ADD_TO_PLAN_DIALOG);
  const [chosen, setChosen] = useState<{ recipe: PlannedRecipe; people?: number | undefined }>();
  // An address that holds the open sheet but no recipe (a reload) closes it again.
  useEffect(() => {
    if (isOpen && !chosen) setOpen(false);
  }, [isOpen, chosen, setOpen]);
  const open = useCallback(
    ({ slug, name, id, coverImage }: PlannedRecipe, people?: number) => {
      // What the plan keeps of a recipe, and nothing more of a card's summary.
      const recipe = { slug, name, coverImage, ...(id ? { id } : {}) };
      setChosen({ recipe, people });
      setOpen(true);
    },
    [setOpen],
  );
  const sheet = chosen ? (
    <Suspense fallback={null}>
      <AddToPlanSheet
        open={isOpen}
        onRequestClose={() => setOpen(false)}
        recipe={chosen.recipe}
        people={chosen.people}
      />
    </Suspense>
  ) : null;
  return { open, sheet };
}
