import { revokeSession } from '../core/api/user';
import { forgetAccessToken } from '../core/platform/accessToken';
import { CMS_MEDIA_CACHE } from '../core/platform/cacheNames';
import { GUEST_FLAG, setFlag } from '../core/platform/localFlags';
import { removeAllCachedRecipes } from '../core/platform/offlineRecipes';
import { offlineStore, SMS_ID_KEY } from '../core/platform/offlineStore';
import { forgetRequest } from './signIn/keptRequest';

/** How long signing out waits for the server to revoke the token before going on without it. */
const LOGOUT_WAIT_MS = 4000;

/** The pictures seen while browsing tell which recipes were opened: they go with the account. */
async function forgetBrowsingPictures(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(CMS_MEDIA_CACHE).catch(() => false);
}

/**
 * Ends the session on this phone. The server is asked to revoke the account's tokens
 * (so a copied token stops working too), but signing out never depends on it: offline or
 * refused, the phone forgets the account all the same. The copies of recipes go too (liked,
 * planned or recently opened, with the list of those opened), and the pictures seen while browsing, so nothing of the account stays readable on a phone that
 * someone else may pick up.
 */
export async function signOut(): Promise<void> {
  // What the app holds in memory for the account goes with a reload of the app view,
  // which the caller starts once its dialog has closed.
  await Promise.race([
    revokeSession().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS)),
  ]);
  await Promise.all([
    forgetAccessToken(),
    offlineStore.del(SMS_ID_KEY),
    forgetRequest(),
    removeAllCachedRecipes(),
    forgetBrowsingPictures(),
  ]);
  // Browsing goes on as a guest: the next start asks for no choice on the welcome page.
  setFlag(GUEST_FLAG, 'true');
}
