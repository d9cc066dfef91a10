import { useCallback } from 'react';
import { useLocation } from 'react-router';
import { useDialogFlag } from '../../components/dialogState.ts';
import { Button } from '../../components/index.ts';
import { promptSignIn } from '../../core/failures/index.ts';
import { isSignedIn, useUserState } from '../../core/userState.ts';
import { FlagIcon } from './FlagIcon.tsx';
import { ReportSheet } from './ReportSheet.tsx';
import { RECIPE_REPORT_REASONS, recipeReportMessage } from './reportMessages.ts';
import { useReportSender } from './useReportSender.ts';
import './RecipeReportButton.css';

const RECIPE_REPORT_SIGN_IN = 'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.';

export interface RecipeReportButtonProps {
  /** The part of the recipe being looked at, named in the report. */
  place: string;
}

export function RecipeReportButton({ place }: RecipeReportButtonProps) {
  const signedIn = useUserState(isSignedIn);
  const phone = useUserState((s) => s.phone);
  const name = useUserState((s) => s.name);
  const location = useLocation();
  const [open, setOpen] = useDialogFlag('report');
  const close = useCallback(() => setOpen(false), [setOpen]);
  const { send, busy, onCloseEnd } = useReportSender(close);

  const openSheet = () => {
    if (!signedIn) promptSignIn(RECIPE_REPORT_SIGN_IN);
    else setOpen(true);
  };

  const submit = (description: string, chosen: readonly boolean[]) => {
    // The address as it stands now: with the sheet open its query holds report=true.
    const address = window.location.origin + location.pathname + location.search;
    send(recipeReportMessage(address, place, { description, chosen }, { phone, name }));
  };

  return (
    <>
      <Button variant="gray" wide className="RecipeReportButton" onClick={openSheet}>
        <FlagIcon />
        <span>گزارش دستورپخت</span>
      </Button>
      <ReportSheet
        title="گزارش دستورپخت"
        reasons={RECIPE_REPORT_REASONS}
        open={open}
        busy={busy}
        onSubmit={submit}
        onRequestClose={close}
        onCloseEnd={onCloseEnd}
      />
    </>
  );
}
