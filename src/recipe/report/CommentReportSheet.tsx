import { useCallback } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import type { Comment } from '../../core/records.ts';
import { useUserState } from '../../core/userState.ts';
import { ReportSheet } from './ReportSheet.tsx';
import { COMMENT_REPORT_REASONS, commentReportMessage } from './reportMessages.ts';
import { useReportSender } from './useReportSender.ts';

export const REPORT_COMMENT_KEY = 'reportComment';

/** The report sheet of another's comment, open while the address names that comment. */
export function CommentReportSheet({ comments }: { comments: readonly Comment[] }) {
  const phone = useUserState((s) => s.phone);
  const name = useUserState((s) => s.name);
  const [commentId, setCommentId] = useDialogValue(REPORT_COMMENT_KEY, '');
  const close = useCallback(() => setCommentId(null), [setCommentId]);
  const { send, busy, onCloseEnd } = useReportSender(close);

  const submit = (description: string, chosen: readonly boolean[]) => {
    const comment = comments.find((c) => c.id === commentId);
    // Gone from the list (removed meanwhile): there is nothing left to report.
    if (!comment) return;
    send(commentReportMessage(comment, { description, chosen }, { phone, name }));
  };

  return (
    <ReportSheet
      title="گزارش نظر"
      reasons={COMMENT_REPORT_REASONS}
      open={commentId !== ''}
      busy={busy}
      onSubmit={submit}
      onRequestClose={close}
      onCloseEnd={onCloseEnd}
    />
  );
}
