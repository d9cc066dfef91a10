import type { OperationResult } from '../graphql/operationTypes.ts';
import type { UserProfile } from './userState.ts';

/** The user record as GetMe and GetMeAfterLogin select it; every field but `id` may be null. */
export type UserAnswer =
  OperationResult<'GetMe'>['getMe'] | OperationResult<'GetMeAfterLogin'>['getMe'];

/**
 * The profile the app keeps for a user record. The calendar converter comes with the first
 * birthdate to convert, so a guest's start (and the first download) goes without it.
 */
export async function mapUser(user: UserAnswer): Promise<UserProfile> {
  // `Date` is a custom scalar: an unreadable text converts to an empty birthdate.
  const birthdate = user.birthdate
    ? (await import('../format/jalali.ts')).gregorianToJalali(user.birthdate)
    : '';
  return {
    id: user.id,
    name: user.name ?? '',
    email: user.email ?? '',
    phone: user.phoneNumber ?? '',
    birthdate,
    // Anything but an explicit "male" (null included) is shown as a woman, and the
    // profile form sends it back as "female".
    gender: user.sex === 'male' ? 'مرد' : 'زن',
  };
}
