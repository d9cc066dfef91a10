// What the rest of the app uses of the meal plan: the way to add a recipe to it from any
// screen.
export { type AddToPlan, useAddToPlan } from './useAddToPlan.tsx';
