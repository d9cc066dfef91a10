import { useCallback, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { showErrorNotice, showSuccessNotice } from '../../core/failures';
import { offlineStore, SMS_ID_KEY } from '../../core/offlineStore';
import { useRegisterViaSms } from '../../core/user';
import { RouteTable } from '../../shell/routes';
import { redirectTarget } from './readRedirect';
import { getSignInSession, updateSignInSession } from './signInSession';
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
          // Step two reads the id before it signs in, so it is written first.
          await offlineStore.set(SMS_ID_KEY, smsId);
          updateSignInSession({ rememberedPhone: phone, codeSentTo: phone });
          openCodeStep();
          showSuccessNotice(signInTexts.codeSent);
        },
        onError: async (error) => {
          if (error.message.includes(TOO_RECENT)) {
            const stored = await offlineStore.get<string>(SMS_ID_KEY);
            if (!stored) {
              showErrorNotice(signInTexts.codeRecentlySent);
              return;
            }
            const sentToThisNumber = getSignInSession().codeSentTo === phone;
            updateSignInSession({ rememberedPhone: phone });
            // The code sent to this same number a moment ago is still good: go and
            // type it in, rather than wait on a button that seems to do nothing.
            if (sentToThisNumber && !here.current.pathname.endsWith('verify')) openCodeStep();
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
