import { gregorianToJalali } from './jalali.ts';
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

export function mapUser(server: ServerUser): UserProfile {
  return {
    id: server.id,
    name: server.name ?? '',
    email: server.email ?? '',
    phone: server.phoneNumber ?? '',
    birthdate: server.birthdate ? gregorianToJalali(server.birthdate) : '',
    // Anything but an explicit "male" (null included) is shown as a woman, and the
    // profile form sends it back as "female".
    gender: server.sex === 'male' ? 'مرد' : 'زن',
  };
}
