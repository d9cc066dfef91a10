import { showErrorNotice, showSuccessNotice } from '../core/failures/index.ts';
import { mealLabel, type PlannedRecipe } from './mealPlan.ts';
import { type PlanChoice, PlanEntrySheet } from './PlanEntrySheet.tsx';
import { keepPlannedRecipesOffline } from './planKeeper.ts';
import { planStore } from './planStore.ts';
import { dayDate, jalaliDay, planWeek } from './week.ts';

export const PLAN_NOT_KEPT =
  'برنامه‌ی غذایی روی این گوشی ذخیره نشد؛ ممکن است حافظه‌ی مرورگر پر باشد یا اجازه‌ی ذخیره نداشته باشد.';

export interface AddToPlanSheetProps {
  open: boolean;
  onRequestClose(): void;
  recipe: PlannedRecipe;
  /** The number of people chosen on the recipe screen; a card knows none and starts at four, what most recipes are written for. */
  people?: number | undefined;
  now?: Date | undefined;
}

/** Where an added recipe went, in words: "ناهار شنبه 12 مهر". */
function placeText(choice: Pick<PlanChoice, 'day' | 'meal'>, now: Date): string {
  const day = [...planWeek(now, 0), ...planWeek(now, 1)].find((d) => d.key === choice.day);
  return day ? `${mealLabel(choice.meal)} ${day.weekday} ${dayDate(day)}` : mealLabel(choice.meal);
}

/** "افزودن به برنامه غذایی" from the recipe screen or a card's menu. */
export function AddToPlanSheet({ open, onRequestClose, recipe, people, now }: AddToPlanSheetProps) {
  const at = now ?? new Date();
  const submit = (choice: PlanChoice) => {
    const kept = planStore.getState().add({ ...choice, recipe });
    void keepPlannedRecipesOffline(at);
    onRequestClose();
    if (kept) showSuccessNotice(`«${recipe.name}» به ${placeText(choice, at)} اضافه شد`);
    else showErrorNotice(PLAN_NOT_KEPT);
  };
  return (
    <PlanEntrySheet
      open={open}
      onRequestClose={onRequestClose}
      recipeName={recipe.name}
      title="افزودن به برنامه غذایی"
      submitLabel="افزودن به برنامه"
      initial={{
        day: jalaliDay(at),
        meal: at.getHours() >= 16 ? 'dinner' : 'lunch',
        people: people ?? 4,
      }}
      onSubmit={submit}
      now={at}
    />
  );
}
