// The home greeting follows the phone's local hour, read at every draw: day from
// 7:00 to 17:59, night otherwise.
export function greetingText(now: Date = new Date()): string {
  const hour = now.getHours();
  const word = hour > 6 && hour < 18 ? 'روز' : 'شب';
  return `${word}تون بخیر و شادی`;
}

/**
 * The greeting of a page drawn on the server, which cannot know the phone's hour: the day's.
 * The phone's own follows as soon as the client has taken the page over.
 */
export const DRAWN_GREETING = greetingText(new Date(2000, 0, 1, 12));
