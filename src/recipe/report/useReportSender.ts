import { useCallback, useRef } from 'react';
import { reportServiceError, showSuccessNotice } from '../../core/failures/index.ts';
import { useSendReport } from '../../core/recipes.ts';

const REPORT_SENT_NOTICE = 'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما';

/**
 * Sends a report and closes its sheet on completion. The thanks are shown only once
 * the sheet has finished closing after a sent report, never for a plain closing.
 */
export function useReportSender(close: () => void) {
  const { mutate: sendReport, isPending: loading } = useSendReport();
  const sent = useRef(false);

  const send = useCallback(
    (message: string) => {
      sendReport(message, {
        onSuccess: () => {
          sent.current = true;
          close();
        },
        onError: (error) => reportServiceError(error),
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
