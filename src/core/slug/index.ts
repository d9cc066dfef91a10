import { makeSlugFast } from './fast.ts';

export { makeSlugOrdered } from './ordered.ts';
export { decodeRouteName, encodeRouteName } from './routeName.ts';
export type { TablePair } from './table.ts';

/**
 * The recipe slug of a name: empty, or runs of a-z and 0-9 joined by single hyphens. The server
 * made its stored slugs with the same transform, so any change here breaks recipe look-ups.
 */
export function makeSlug(name: string): string {
  return makeSlugFast(name);
}
