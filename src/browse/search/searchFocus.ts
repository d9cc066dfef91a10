// The search field is the point of coming to the search tab from home's search box: the tab
// opens with the field focused, so the phone's keyboard comes up with the first tap.

export const SEARCH_FIELD_ID = 'searchField';

/** The history state of an entry of the search tab whose field takes the focus on arrival. */
export const FOCUS_SEARCH_FIELD = { focusSearchField: true } as const;

export function wantsSearchFocus(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<typeof FOCUS_SEARCH_FIELD>).focusSearchField === true
  );
}
