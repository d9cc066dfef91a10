import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { meAfterLoginQuery, useLoginViaSms } from '../../core/api/user';
import { setUser } from '../../core/api/userState';
import {
  isNetworkError,
  limitNoticeFor,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures';
import { storeAccessToken } from '../../core/platform/accessToken';
import { offlineStore, SMS_ID_KEY } from '../../core/platform/offlineStore';
import { RouteTable } from '../../core/routes/routes';
import { forgetRequest, keepRequest, MAX_WRONG_CODES } from './keptRequest';
import { redirectTarget } from './readRedirect';
import { getSignInSession, updateSignInSession } from './signInSession';
import { signInTexts } from './texts';

/**
 * Exchanges the remembered number, the typed code and the stored request id for a token,
 * then fetches the user with it. Busy from the first step to the last, so two sign-ins
 * never overlap.
 */
export function useSignIn(): { signIn(code: string): void; busy: boolean } {
  const navigate = useNavigate();
  const location = useLocation();
  const here = useRef(location);
  here.current = location;
  const { mutate: login } = useLoginViaSms();
  const client = useQueryClient();
  // Answers that come after the screen has gone are dropped.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const finish = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  const complete = useCallback(() => {
    const redirect = redirectTarget(here.current.search);
    navigate(RouteTable.mainTabs.home.path, { replace: true });
    if (redirect) navigate(redirect);
  }, [navigate]);

  const loadUser = useCallback(() => {
    client.fetchQuery(meAfterLoginQuery()).then(
      (user) => {
        if (!live.current) return;
        finish();
        if (!user) return;
        // Said before the user is set: the screen then stops sending a signed-in person
        // home by itself, which would replace the redirect entry opened below.
        updateSignInSession({ completed: true });
        // The code is spent; a later visit starts from the number again.
        void forgetRequest();
        setUser(user);
        complete();
        showSuccessNotice(signInTexts.signedIn);
      },
      // The token stays stored: the next start of the app fetches the user with it.
      () => {
        if (live.current) finish();
      },
    );
  }, [client, finish, complete]);

  /** One more wrong code for the request; at the server's limit the request is dead. */
  const countWrongCode = useCallback(() => {
    const { rememberedPhone, requestedAt, wrongCodes } = getSignInSession();
    const count = wrongCodes + 1;
    updateSignInSession({ wrongCodes: count });
    void keepRequest({ phone: rememberedPhone, requestedAt, wrongCodes: count });
    showErrorNotice(count >= MAX_WRONG_CODES ? signInTexts.tooManyTries : signInTexts.wrongCode);
  }, []);

  const signIn = useCallback(
    async (code: string) => {
      if (busyRef.current || getSignInSession().wrongCodes >= MAX_WRONG_CODES) return;
      busyRef.current = true;
      setBusy(true);
      const smsId = await offlineStore.get<string>(SMS_ID_KEY);
      login(
        {
          phoneNumber: getSignInSession().rememberedPhone,
          code,
          smsId: smsId ?? '',
        },
        {
          onSuccess: async (token) => {
            if (!token) {
              finish();
              countWrongCode();
              return;
            }
            // GetMeAfterLogin carries the token, so it is sent only once the token is kept.
            await storeAccessToken(token);
            loadUser();
          },
          onError: (error) => {
            finish();
            // A locked number: say how long to wait.
            const limit = limitNoticeFor(error);
            if (limit) {
              // The number is locked, and this request with it: no more codes go to it.
              const { rememberedPhone, requestedAt } = getSignInSession();
              updateSignInSession({ wrongCodes: MAX_WRONG_CODES, lockText: limit });
              void keepRequest({
                phone: rememberedPhone,
                requestedAt,
                wrongCodes: MAX_WRONG_CODES,
              });
              showErrorNotice(limit);
            } else if (isNetworkError(error)) showErrorNotice(signInTexts.networkFailure);
            else countWrongCode();
          },
        },
      );
    },
    [login, loadUser, finish, countWrongCode],
  );

  return { signIn: (code: string) => void signIn(code), busy };
}
