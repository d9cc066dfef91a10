/** Names as a Persian list: "، " between them and " و " before the last. */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join('، ')} و ${names[names.length - 1]}`;
}

/**
 * The line above the results: what they were searched by. With options chosen that is
 * the options alone, since typed text then only looks for more ingredients and is not
 * sent with the recipe search; with none, the typed name.
 */
export function resultsHeading(names: readonly string[], trimmedText: string): string {
  return `جستجو دستورپخت با "${names.length > 0 ? joinNames(names) : trimmedText}":`;
}
