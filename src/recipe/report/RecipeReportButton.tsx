import { Suspense, useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { useDialogFlag } from '../../components/dialogState.ts';
import { Button } from '../../components/index.ts';
import { isSignedIn, useUserState } from '../../core/api/userState.ts';
import { promptSignIn, showErrorNotice } from '../../core/failures/index.ts';
import { lazyWithReload } from '../../core/platform/lazyWithReload.ts';
import { FlagIcon } from './FlagIcon.tsx';
import type { ReportSheetProps } from './ReportSheet.tsx';
import {
  ALREADY_REPORTED,
  RECIPE_REPORT_REASONS,
  recipeReportMessage,
  recipeReportRoom,
} from './reportMessages.ts';
import { useDialogGate } from './useDialogGate.ts';
import { useReportSender } from './useReportSender.ts';
import './RecipeReportButton.css';

// The sheet, with its motion and form parts, comes when it is first opened: the recipe's
// first screen goes without it.
const ReportSheet = lazyWithReload<ReportSheetProps>(() =>
  import('./ReportSheet.tsx').then((m) => ({ default: m.ReportSheet })),
);

const RECIPE_REPORT_SIGN_IN = 'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.';

function askToSignIn() {
  promptSignIn(RECIPE_REPORT_SIGN_IN);
}

function tellAlreadyReported() {
  showErrorNotice(ALREADY_REPORTED);
}

export interface RecipeReportButtonProps {
  /** The part of the recipe being looked at, named in the report. */
  place: string;
}

export function RecipeReportButton({ place }: RecipeReportButtonProps) {
  const signedIn = useUserState(isSignedIn);
  const phone = useUserState((s) => s.phone);
  const name = useUserState((s) => s.name);
  const location = useLocation();
  const [asked, setOpen] = useDialogFlag('report');
  const close = useCallback(() => setOpen(false), [setOpen]);
  const { send, busy, onCloseEnd } = useReportSender(close);
  // One report of the recipe per screen: a second would only store a copy.
  const [reported, setReported] = useState(false);

  const refusal = !signedIn ? askToSignIn : reported ? tellAlreadyReported : null;
  const open = useDialogGate(asked, refusal);
  // Kept once drawn, so the chosen reasons stay for as long as the screen lives.
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  const openSheet = () => {
    if (refusal) refusal();
    else setOpen(true);
  };

  // The address as it stands now: with the sheet open its query holds report=true. Read
  // only once the sheet is there, which a page drawn on the server never has.
  const address = () => window.location.origin + location.pathname + location.search;
  const submit = (description: string, chosen: readonly boolean[]) => {
    send(recipeReportMessage(address(), place, { description, chosen }, { phone, name }), () =>
      setReported(true),
    );
  };

  return (
    <>
      <Button variant="gray" wide className="RecipeReportButton" onClick={openSheet}>
        <FlagIcon />
        <span>گزارش دستورپخت</span>
      </Button>
      {drawn && (
        <Suspense fallback={null}>
          <ReportSheet
            title="گزارش دستورپخت"
            reasons={RECIPE_REPORT_REASONS}
            open={open}
            busy={busy}
            descriptionLimit={recipeReportRoom(address(), place, { phone, name })}
            onSubmit={submit}
            onRequestClose={close}
            onCloseEnd={onCloseEnd}
          />
        </Suspense>
      )}
    </>
  );
}
