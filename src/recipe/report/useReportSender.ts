import { useCallback, useRef } from 'react';
import { reportServiceError, showSuccessNotice } from '../../core/failures/index.ts';
import { useMutation } from '../../core/service.ts';

const REPORT_SENT_NOTICE = 'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما';

/**
 * Sends a report and closes its sheet on completion. The thanks are shown only once
 * the sheet has finished closing after a sent report, never for a plain closing.
 */
export function useReportSender(close: () => void) {
  const [sendReport, { loading }] = useMutation('Report');
  const sent = useRef(false);

  const send = useCallback(
    (message: string) => {
      sendReport({
        variables: { message },
        onCompleted: () => {
          sent.current = true;
          close();
        },
        onError: reportServiceError,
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
