import { useCallback, useRef } from 'react';
import type { ServiceError } from '../../core/errors.ts';
import {
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import { useSendReport } from '../../core/recipes.ts';
import { isTooLongError, REPORT_TOO_LONG } from '../../core/textLimit.ts';

const REPORT_SENT_NOTICE = 'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما';

// The sheet keeps the whole report within the limit; a server that counts otherwise
// is still explained.
function tellFailure(error: ServiceError): void {
  if (isTooLongError(error)) showErrorNotice(REPORT_TOO_LONG);
  else reportServiceError(error);
}

/**
 * Sends a report and closes its sheet on completion. The thanks are shown only once
 * the sheet has finished closing after a sent report, never for a plain closing.
 */
export function useReportSender(close: () => void) {
  const { mutate: sendReport, isPending: loading } = useSendReport();
  const sent = useRef(false);

  /** `onSent` runs once the server has stored the report. */
  const send = useCallback(
    (message: string, onSent?: () => void) => {
      sendReport(message, {
        onSuccess: () => {
          sent.current = true;
          onSent?.();
          close();
        },
        onError: (error) => tellFailure(error),
      });
    },
    [sendReport, close],
  );

  const onCloseEnd = useCallback(() => {
    if (!sent.current) return;
    sent.current = false;
    showSuccessNotice(REPORT_SENT_NOTICE);
  }, []);

  return { send, busy: loading, onCloseEnd };
}
