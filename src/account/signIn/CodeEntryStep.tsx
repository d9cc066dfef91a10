import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Button, WideButton } from '../../components/Button';
import { Body } from '../../components/Typography';
import { RouteTable } from '../../core/routes';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { ResendControl } from './ResendControl';
import { redirectTarget } from './readRedirect';
import { useSignInSession } from './signInSession';
import { signInTexts } from './texts';
import { useCodeRequest } from './useCodeRequest';
import { useSignIn } from './useSignIn';

export function CodeEntryStep() {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const rememberedPhone = useSignInSession((s) => s.rememberedPhone);
  const { signIn, busy } = useSignIn();
  const { requestCode } = useCodeRequest();
  const backToPhone = useBackToPhoneStep();

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Opened without a number (the app was reloaded here): there is nothing to sign in
  // with, so the number is asked for again.
  useEffect(() => {
    if (!rememberedPhone) backToPhone({ replace: true });
  }, [rememberedPhone, backToPhone]);

  const changeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) signIn(next);
  };

  return (
    <div className="SignInScreen-step">
      <Body size="lg" weight={500} className="SignInScreen-prompt">
        {signInTexts.codePrompt}
      </Body>
      <CodeInput ref={input} value={code} onChange={changeCode} label={signInTexts.codeLabel} />
      <WideButton variant="secondary" disabled={busy} loading={busy} onClick={() => signIn(code)}>
        {signInTexts.signIn}
      </WideButton>
      <ResendControl onResend={() => requestCode(rememberedPhone)} />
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
