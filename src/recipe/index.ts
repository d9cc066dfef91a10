// What the rest of the app uses of the recipe feature: the cook's running timers, shown on
// every screen outside the recipe's own, and the meal plan's way onto the shopping list.

export { addWeekToShoppingList } from './shopping/weekList.ts';
export { RunningTimersBar } from './timers/RunningTimersSlot.tsx';
