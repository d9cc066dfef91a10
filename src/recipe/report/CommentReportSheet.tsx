import { useCallback, useState } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import { showErrorNotice } from '../../core/failures/index.ts';
import type { Comment } from '../../core/records.ts';
import { REPORT_LIMIT } from '../../core/textLimit.ts';
import { useUserState } from '../../core/userState.ts';
import { ReportSheet } from './ReportSheet.tsx';
import {
  ALREADY_REPORTED,
  COMMENT_REPORT_REASONS,
  commentReportMessage,
  commentReportRoom,
} from './reportMessages.ts';
import { useDialogGate } from './useDialogGate.ts';
import { useReportSender } from './useReportSender.ts';

const REPORT_COMMENT_KEY = 'reportComment';

function tellAlreadyReported() {
  showErrorNotice(ALREADY_REPORTED);
}

/**
 * The comments reported from one screen, so that a second report of one of them is
 * refused instead of stored as a copy. `open` opens the sheet for a comment not yet reported.
 */
export function useCommentReports() {
  const [reported, setReported] = useState<ReadonlySet<string>>(() => new Set());
  const [, setCommentId] = useDialogValue(REPORT_COMMENT_KEY, '');
  const markReported = useCallback(
    (commentId: string) => setReported((ids) => new Set(ids).add(commentId)),
    [],
  );
  const open = useCallback(
    (commentId: string) => {
      if (reported.has(commentId)) tellAlreadyReported();
      else setCommentId(commentId);
    },
    [reported, setCommentId],
  );
  return { reported, markReported, open };
}

export type CommentReports = ReturnType<typeof useCommentReports>;

export interface CommentReportSheetProps {
  comments: readonly Comment[];
  reports: CommentReports;
}

/** The report sheet of another's comment, open while the address names that comment. */
export function CommentReportSheet({ comments, reports }: CommentReportSheetProps) {
  const phone = useUserState((s) => s.phone);
  const name = useUserState((s) => s.name);
  const [commentId, setCommentId] = useDialogValue(REPORT_COMMENT_KEY, '');
  const close = useCallback(() => setCommentId(null), [setCommentId]);
  const { send, busy, onCloseEnd } = useReportSender(close);
  const { reported: reportedIds, markReported } = reports;
  const open = useDialogGate(
    commentId !== '',
    reportedIds.has(commentId) ? tellAlreadyReported : null,
  );

  const reported = comments.find((c) => c.id === commentId);
  const submit = (description: string, chosen: readonly boolean[]) => {
    const comment = reported;
    // Gone from the list (removed meanwhile): there is nothing left to report.
    if (!comment) return;
    send(commentReportMessage(comment, { description, chosen }, { phone, name }), () =>
      markReported(comment.id),
    );
  };

  return (
    <ReportSheet
      title="گزارش نظر"
      reasons={COMMENT_REPORT_REASONS}
      open={open}
      busy={busy}
      descriptionLimit={reported ? commentReportRoom(reported, { phone, name }) : REPORT_LIMIT}
      onSubmit={submit}
      onRequestClose={close}
      onCloseEnd={onCloseEnd}
    />
  );
}
