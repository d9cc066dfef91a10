import { useEffect, useState } from 'react';
import { BottomSheet, Button } from '../components';
import { useDialogFlag } from '../components/dialogState';
import { reloadApp } from '../core/platform/appSession';
import { signOut } from './signOut';
import './SignOutSheet.css';

const SIGN_OUT_DIALOG_KEY = 'signOut';
const SIGN_OUT_TEXT = 'خروج از حساب کاربری';

const texts = {
  title: 'از حساب کاربری خود خارج می\u200cشوید؟',
  subtitle:
    'دستورپخت\u200cهای ذخیره\u200cشده برای خواندن بدون اینترنت هم از این گوشی پاک می\u200cشوند. هر زمان بخواهید با شماره همراه خود دوباره وارد شوید.',
  confirm: 'خروج',
  cancel: 'انصراف',
} as const;

/** The control on the user tab that asks before signing out. */
export function SignOutButton() {
  const [, setOpen] = useDialogFlag(SIGN_OUT_DIALOG_KEY);
  return (
    <Button variant="secondaryOutline" wide className="SignOutButton" onClick={() => setOpen(true)}>
      {SIGN_OUT_TEXT}
    </Button>
  );
}

/**
 * Confirms signing out, open while the address says so. Once the phone has forgotten the
 * account the sheet closes, and when the address no longer names it the app view starts
 * again, as a guest, on the user tab.
 */
export function SignOutSheet() {
  const [open, setOpen] = useDialogFlag(SIGN_OUT_DIALOG_KEY);
  const [phase, setPhase] = useState<'asking' | 'signingOut' | 'done'>('asking');

  useEffect(() => {
    if (phase === 'done' && !open) reloadApp();
  }, [phase, open]);

  const confirm = () => {
    if (phase !== 'asking') return;
    setPhase('signingOut');
    void signOut().then(() => {
      setPhase('done');
      setOpen(false);
    });
  };
  const busy = phase !== 'asking';

  return (
    <BottomSheet
      open={open}
      onRequestClose={busy ? () => {} : () => setOpen(false)}
      label={texts.title}
      dragDisabled={busy}
    >
      <div className="SignOutSheet" aria-busy={busy || undefined}>
        <h2 className="SignOutSheet-title">{texts.title}</h2>
        <p className="SignOutSheet-subtitle">{texts.subtitle}</p>
        <div className="SignOutSheet-buttons">
          <Button variant="danger" loading={busy} disabled={busy} onClick={confirm}>
            {texts.confirm}
          </Button>
          <Button variant="secondaryOutline" disabled={busy} onClick={() => setOpen(false)}>
            {texts.cancel}
          </Button>
        </div>
        {busy && (
          <p className="visually-hidden" role="status">
            در حال خروج
          </p>
        )}
      </div>
    </BottomSheet>
  );
}
