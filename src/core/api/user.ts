import { queryOptions, useMutation } from '@tanstack/react-query';
import { accessTokenOf } from '../graphql/mappers';
import type { OperationVariables } from '../graphql/operationTypes';
import { refetchAfterCompletion } from '../graphql/queryClient';
import { runOperation } from '../graphql/transport';
import { mapUser } from './mapUser';
import type { UserProfile } from './userState';

// The person using the app, as the server knows them, and the operations that sign in,
// out and edit the profile. A user answer maps to a profile here; an answer without a
// user (a session the server no longer knows) is null.

/** Who is using the app; the start-up gate and the profile screen each ask on show. */
export function meQuery() {
  return queryOptions({
    queryKey: ['GetMe', {}] as const,
    queryFn: async (): Promise<UserProfile | null> => {
      const user = (await runOperation('GetMe')).getMe;
      return user?.id ? await mapUser(user) : null;
    },
  });
}

/** The same lookup, under its own name, right after a token was stored. */
export function meAfterLoginQuery() {
  return queryOptions({
    queryKey: ['GetMeAfterLogin', {}] as const,
    queryFn: async (): Promise<UserProfile | null> => {
      const user = (await runOperation('GetMeAfterLogin')).getMe;
      return user?.id ? await mapUser(user) : null;
    },
    staleTime: 0,
  });
}

/** Asks for a sign-in code by SMS; answers the request's id. */
export function useRegisterViaSms() {
  return useMutation({
    mutationFn: async (phonenumber: string) =>
      (await runOperation('RegisterViaSms', { phonenumber })).registerViaSms,
  });
}

/** Exchanges a code for the access token (or nothing when the server gave none). */
export function useLoginViaSms() {
  return useMutation({
    mutationFn: async (variables: OperationVariables<'LoginViaSms'>) =>
      accessTokenOf((await runOperation('LoginViaSms', variables)).loginViaSms),
    onSuccess: () => refetchAfterCompletion(['GetMeAfterLogin']),
  });
}

/** Saves the profile; the profile's holders then ask for it again. */
export function useEditProfile() {
  return useMutation({
    mutationFn: (variables: OperationVariables<'EditProfile'>) =>
      runOperation('EditProfile', variables),
    onSuccess: () => refetchAfterCompletion(['GetMe']),
  });
}

/** Asks the server to revoke every token of the signed-in account. */
export async function revokeSession(): Promise<void> {
  await runOperation('Logout');
}
