import { addWeekToShoppingList } from '../recipe/index.ts';
import MealPlanScreen from './MealPlanScreen.tsx';

/** The plan's screen as the app opens it: its week's shopping goes onto the shopping list. */
export default function MealPlanRoute() {
  return <MealPlanScreen addToShoppingList={addWeekToShoppingList} />;
}
