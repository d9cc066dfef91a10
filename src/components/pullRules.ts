/** Pull distance (after resistance) past which letting go reloads the app view. */
export const PULL_THRESHOLD = 70;
/** The indicator never travels further than this, however far the finger goes. */
const PULL_LIMIT = 130;

/**
 * The distance the indicator follows for a finger that has moved `fingerDistance`
 * px downwards: one to one at first, then ever stiffer towards PULL_LIMIT.
 */
export function resistedPull(fingerDistance: number): number {
  if (!(fingerDistance > 0)) return 0;
  return PULL_LIMIT * (1 - Math.exp(-fingerDistance / PULL_LIMIT));
}

export function releaseReloads(pull: number): boolean {
  return pull >= PULL_THRESHOLD;
}
