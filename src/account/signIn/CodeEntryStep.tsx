import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Button, WideButton } from '../../components/Button';
import { Body } from '../../components/Typography';
import { RouteTable } from '../../core/routes/routes';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { MAX_WRONG_CODES, readKeptRequest } from './keptRequest';
import { ResendControl } from './ResendControl';
import { redirectTarget } from './readRedirect';
import { updateSignInSession, useSignInSession } from './signInSession';
import { signInTexts } from './texts';
import { useCodeRequest } from './useCodeRequest';
import { useSignIn } from './useSignIn';

export function CodeEntryStep() {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const rememberedPhone = useSignInSession((s) => s.rememberedPhone);
  const requestedAt = useSignInSession((s) => s.requestedAt);
  const locked = useSignInSession((s) => s.wrongCodes >= MAX_WRONG_CODES);
  const lockText = useSignInSession((s) => s.lockText);
  const { signIn, busy } = useSignIn();
  const { requestCode } = useCodeRequest();
  const backToPhone = useBackToPhoneStep();
  const ready = rememberedPhone !== '';
  // A number given without a request time (none was kept) waits from the step's showing.
  const [shownAt] = useState(() => Date.now());

  useEffect(() => {
    if (ready && !locked) input.current?.focus();
  }, [ready, locked]);

  // Opened without a number (the app was reloaded here): the request kept on the phone
  // is taken up while its code may still be good; otherwise the number is asked again.
  useEffect(() => {
    if (ready) return;
    let current = true;
    void readKeptRequest().then((kept) => {
      if (!current) return;
      if (!kept) {
        backToPhone({ replace: true });
        return;
      }
      updateSignInSession({
        rememberedPhone: kept.phone,
        requestedAt: kept.requestedAt,
        wrongCodes: kept.wrongCodes,
        termsAccepted: true,
      });
    });
    return () => {
      current = false;
    };
  }, [ready, backToPhone]);

  const changeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) signIn(next);
  };

  const resend = () => {
    // The wait starts again at the tap; the answer dates it once the server has it. The
    // cells are emptied for the new code.
    setCode('');
    updateSignInSession({ requestedAt: Date.now() });
    requestCode(rememberedPhone);
  };

  if (!ready) return <div className="SignInScreen-step" aria-busy="true" />;

  return (
    <div className="SignInScreen-step">
      <Body size="lg" weight={500} className="SignInScreen-prompt">
        {signInTexts.codePrompt}
      </Body>
      <Body size="md" color="var(--color-gray-700)" className="SignInScreen-sentTo">
        {signInTexts.sentTo}{' '}
        <bdi dir="ltr" className="SignInScreen-number">
          {rememberedPhone}
        </bdi>
      </Body>
      <CodeInput
        ref={input}
        value={code}
        onChange={changeCode}
        label={signInTexts.codeLabel}
        disabled={locked}
      />
      {locked && (
        <p role="alert" className="SignInScreen-locked">
          {lockText || signInTexts.tooManyTries}
        </p>
      )}
      <WideButton
        variant="secondary"
        disabled={busy || locked}
        loading={busy}
        onClick={() => signIn(code)}
      >
        {signInTexts.signIn}
      </WideButton>
      <ResendControl since={requestedAt || shownAt} onResend={resend} />
      <Button variant="text" className="SignInScreen-edit" onClick={() => backToPhone()}>
        {signInTexts.editNumber}
      </Button>
    </div>
  );
}

/**
 * Back one entry, to step one. When step two is the first entry of this visit there is
 * none behind it, so step one takes its place instead.
 */
function useBackToPhoneStep() {
  const navigate = useNavigate();
  const { key, search } = useLocation();
  const canGoBack = key !== 'default';
  return useCallback(
    (opts?: { replace?: boolean }) => {
      if (canGoBack && !opts?.replace) {
        navigate(-1);
        return;
      }
      const redirect = redirectTarget(search);
      navigate(
        redirect ? RouteTable.login.phoneWithRedirect(redirect) : RouteTable.login.phone.path,
        { replace: true },
      );
    },
    [canGoBack, navigate, search],
  );
}
