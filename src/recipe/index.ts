// What the shell uses of the recipe feature: the cook's running timers, shown on every
// screen outside the recipe's own.
export { RunningTimersBar } from './timers/RunningTimersSlot.tsx';
