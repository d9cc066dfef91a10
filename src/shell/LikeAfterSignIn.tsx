import { useLikeAfterSignIn } from '../core/api/favorites';
import type { GuestLike } from '../core/api/guestLike';

/** Watches the way from a guest's heart through the sign-in and back; draws nothing. */
export default function LikeAfterSignIn({ like, pathname }: { like: GuestLike; pathname: string }) {
  useLikeAfterSignIn(like, pathname);
  return null;
}
