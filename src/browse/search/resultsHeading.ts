/** Names as a Persian list: "، " between them and " و " before the last. */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join('، ')} و ${names[names.length - 1]}`;
}

/** The line above the results: the chosen names, then the typed text right after them. */
export function resultsHeading(names: readonly string[], trimmedText: string): string {
  return `جستجو دستورپخت با "${joinNames(names)}${trimmedText}":`;
}
