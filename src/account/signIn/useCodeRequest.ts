import { useCallback, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useRegisterViaSms } from '../../core/api/user';
import { limitNoticeFor, showErrorNotice, showSuccessNotice } from '../../core/failures';
import { offlineStore, SMS_ID_KEY } from '../../core/platform/offlineStore';
import { RouteTable } from '../../core/routes/routes';
import { keepRequest, readKeptRequest } from './keptRequest';
import { redirectTarget } from './readRedirect';
import { updateSignInSession } from './signInSession';
import { signInTexts } from './texts';

/** The server's refusal of a second code request for a number within the resend period. */
const TOO_RECENT = '`SmsVerification_phoneNumber_type_key`';

/**
 * Asks the server to send a code by SMS to a number, as typed. On success the request's
 * id is stored, the number remembered and the code step opened.
 */
export function useCodeRequest(): { requestCode(phone: string): void; requesting: boolean } {
  const navigate = useNavigate();
  const location = useLocation();
  const here = useRef(location);
  here.current = location;
  const { mutate: register, isPending: loading } = useRegisterViaSms();

  const openCodeStep = useCallback(() => {
    const { pathname, search } = here.current;
    const redirect = redirectTarget(search);
    const target = redirect
      ? RouteTable.login.verifyWithRedirect(redirect)
      : RouteTable.login.verify.path;
    // From step one this adds an entry, so going back returns there; a new code asked
    // for on step two keeps the one entry of step two.
    navigate(target, { replace: pathname.endsWith('verify') });
  }, [navigate]);

  const requestCode = useCallback(
    (phone: string) => {
      updateSignInSession({ termsAccepted: true });
      register(phone, {
        onSuccess: async (smsId) => {
          if (!smsId) return;
          // Answered after the server dated the request, so the wait counted from here
          // never ends before the server's own.
          const requestedAt = Date.now();
          // Step two reads the id before it signs in, so it is written first.
          await offlineStore.set(SMS_ID_KEY, smsId);
          await keepRequest({ phone, requestedAt, wrongCodes: 0 });
          updateSignInSession({ rememberedPhone: phone, requestedAt, wrongCodes: 0, lockText: '' });
          openCodeStep();
          showSuccessNotice(signInTexts.codeSent);
        },
        onError: async (error) => {
          // A locked number, or too many codes asked for: say how long to wait.
          const limit = limitNoticeFor(error);
          if (limit) {
            showErrorNotice(limit);
            return;
          }
          if (error.message.includes(TOO_RECENT)) {
            const stored = await offlineStore.get<string>(SMS_ID_KEY);
            if (!stored) {
              showErrorNotice(signInTexts.codeRecentlySent);
              return;
            }
            const kept = await readKeptRequest();
            if (kept?.phone === phone) {
              // The code sent to this same number a moment ago is still good: go and
              // type it in, rather than wait on a button that seems to do nothing.
              updateSignInSession({
                rememberedPhone: phone,
                requestedAt: kept.requestedAt,
                wrongCodes: kept.wrongCodes,
              });
              if (!here.current.pathname.endsWith('verify')) openCodeStep();
            } else {
              updateSignInSession({ rememberedPhone: phone });
            }
            return;
          }
          // Any other failure is silent; the button is usable again for another try.
        },
      });
    },
    [register, openCodeStep],
  );

  return { requestCode, requesting: loading };
}
