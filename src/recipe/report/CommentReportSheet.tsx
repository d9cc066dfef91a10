import { useCallback } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import type { Comment } from '../../core/records.ts';
import { useUserState } from '../../core/userState.ts';
import { ReportSheet } from './ReportSheet.tsx';
import {
  COMMENT_REPORT_REASONS,
  commentReportMessage,
  commentReportRoom,
} from './reportMessages.ts';
import { REPORT_LIMIT } from './textLimits.ts';
import { useReportSender } from './useReportSender.ts';

export const REPORT_COMMENT_KEY = 'reportComment';

/** The report sheet of another's comment, open while the address names that comment. */
export function CommentReportSheet({ comments }: { comments: readonly Comment[] }) {
  const phone = useUserState((s) => s.phone);
  const name = useUserState((s) => s.name);
  const [commentId, setCommentId] = useDialogValue(REPORT_COMMENT_KEY, '');
  const close = useCallback(() => setCommentId(null), [setCommentId]);
  const { send, busy, onCloseEnd } = useReportSender(close);

  const reported = comments.find((c) => c.id === commentId);
  const submit = (description: string, chosen: readonly boolean[]) => {
    const comment = reported;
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
      descriptionLimit={reported ? commentReportRoom(reported, { phone, name }) : REPORT_LIMIT}
      onSubmit={submit}
      onRequestClose={close}
      onCloseEnd={onCloseEnd}
    />
  );
}
