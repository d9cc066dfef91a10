// Small lasting texts in localStorage. A flag counts as set when it holds non-empty
// text. Storage may be unavailable (private mode, quota); that reads as unset.

export const ALREADY_OPEN_FLAG = 'alreadyOpen';
export const GUEST_FLAG = 'guest';
export const DATE_PICKER_DATE_KEY = 'Datepicker-Selected-date';

export function getFlag(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** Stores the text; an empty text removes the entry, so the flag reads as unset. */
export function setFlag(key: string, value: string): void {
  try {
    if (value === '') globalThis.localStorage?.removeItem(key);
    else globalThis.localStorage?.setItem(key, value);
  } catch {
    // A flag that cannot be kept only means the choice is asked again next time.
  }
}

export function isFlagSet(key: string): boolean {
  return getFlag(key) !== '';
}
