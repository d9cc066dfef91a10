import type { UserProfile } from './userState.ts';

/** The user record as GetMe and GetMeAfterLogin select it; every field but `id` may be null. */
export interface ServerUser {
  id: string;
  phoneNumber?: string | null;
  name?: string | null;
  birthdate?: string | null;
  sex?: string | null;
  email?: string | null;
}

/**
 * The profile the app keeps for a user record. The calendar converter comes with the first
 * birthdate to convert, so a guest's start (and the first download) goes without it.
 */
export async function mapUser(server: ServerUser): Promise<UserProfile> {
  const birthdate = server.birthdate
    ? (await import('./jalali.ts')).gregorianToJalali(server.birthdate)
    : '';
  return {
    id: server.id,
    name: server.name ?? '',
    email: server.email ?? '',
    phone: server.phoneNumber ?? '',
    birthdate,
    // Anything but an explicit "male" (null included) is shown as a woman, and the
    // profile form sends it back as "female".
    gender: server.sex === 'male' ? 'مرد' : 'زن',
  };
}
