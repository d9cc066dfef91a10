/** Where the phone keeps the cook's timers (local storage, shared by the app's tabs). */
export const TIMERS_KEY = 'cookTimers';
