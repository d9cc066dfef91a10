/*
 * Lays out a recipe's comments: the field or the sign-up prompt on top, then the list, then the
 * loading and failure states. It fetches no comments itself; they come in as props. Each item's
 * action only names a comment, by setting a dialog value or through the reports handle, and the
 * removal dialog and report sheet at the end do the work.
 */
import { Fragment } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import { Card, Spinner } from '../../components/index.ts';
import { isSignedIn, useUserState } from '../../core/api/userState.ts';
import type { ServiceError } from '../../core/graphql/errors.ts';
import type { Comment } from '../../core/graphql/records.ts';
import { CommentReportSheet, useCommentReports } from '../report/CommentReportSheet.tsx';
import { CommentInput } from './CommentInput.tsx';
import { CommentItem } from './CommentItem.tsx';
import { CommentRemoval, REMOVE_COMMENT_KEY } from './CommentRemoval.tsx';
import { GuestCommentPrompt } from './GuestCommentPrompt.tsx';
import './CommentsSection.css';

export interface CommentsSectionProps {
  /** Absent until the first page has arrived. */
  comments?: readonly Comment[] | undefined;
  recipeId: number;
  loading: boolean;
  error?: ServiceError | undefined;
}

export function CommentsSection({ comments, recipeId, loading, error }: CommentsSectionProps) {
  const signedIn = useUserState(isSignedIn);
  const userId = useUserState((s) => s.id);
  const userName = useUserState((s) => s.name);
  // Only the setter is needed here; CommentRemoval reads the value under the same key.
  const [, openRemoval] = useDialogValue(REMOVE_COMMENT_KEY, '');
  const reports = useCommentReports();

  // Absent comments hide the card, while an empty list shows it with the first-comment text. The
  // spinner stands outside the card, so loaded comments stay visible while more load, and a
  // failure is shown only once loading has ended.
  return (
    <div className="CommentsSection">
      <h2 className="CommentsSection-title">بخش نظرات</h2>
      {comments && (
        <Card className="CommentsSection-card">
          {signedIn ? <CommentInput name={userName} recipeId={recipeId} /> : <GuestCommentPrompt />}
          {comments.length > 0 ? (
            <>
              <hr className="CommentsSection-divider" />
              {comments.map((comment, i) => {
                // Being signed in is part of the test, so a guest never gets the remove action,
                // whatever id the user state holds.
                const own = signedIn && comment.userId === userId;
                return (
                  <Fragment key={comment.id || i}>
                    {i > 0 && (
                      <hr className="CommentsSection-divider CommentsSection-divider--thin" />
                    )}
                    <CommentItem
                      comment={comment}
                      own={own}
                      onAction={() => (own ? openRemoval(comment.id) : reports.open(comment.id))}
                    />
                  </Fragment>
                );
              })}
            </>
          ) : (
            <p className="CommentsSection-empty">اولین نظر را شما ثبت کنید!</p>
          )}
        </Card>
      )}
      {loading && <Spinner className="CommentsSection-spinner" size={28} />}
      {error && !loading && <p className="CommentsSection-error">خطا در بارگذاری نظرات</p>}
      <CommentRemoval recipeId={recipeId} />
      <CommentReportSheet comments={comments ?? []} reports={reports} />
    </div>
  );
}
