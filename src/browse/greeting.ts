// The home greeting follows the phone's local hour, read at every draw: day from
// 7:00 to 17:59, night otherwise.
export function greetingText(now: Date = new Date()): string {
  const hour = now.getHours();
  const word = hour > 6 && hour < 18 ? 'روز' : 'شب';
  return `${word}تون بخیر و شادی`;
}
