/*
 * Asks for confirmation before a comment is deleted and then tells how it went. The comment's id
 * lives in a dialog value shared by key with the list, so setting it there opens this dialog. A
 * finished request leaves its result in a ref, closing starts, and the end of closing reads that
 * result.
 */
import { useCallback, useRef } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import { useRemoveComment } from '../../core/api/comments.ts';
import { isSignedIn, useUserState } from '../../core/api/userState.ts';
import {
  promptSignIn,
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import { useDialogGate } from '../report/useDialogGate.ts';
import { ConfirmDialog } from './ConfirmDialog.tsx';

/**
 * The list writes a comment id under this key; the empty string stands for no dialog.
 */
export const REMOVE_COMMENT_KEY = 'removeComment';

function askToSignIn() {
  promptSignIn();
}

/**
 * Confirms the removal of one's own comment, open while the address names it. The
 * outcome is told once the dialog has finished closing, and only after a request.
 */
export function CommentRemoval({ recipeId }: { recipeId: number }) {
  const [commentId, setCommentId] = useDialogValue(REMOVE_COMMENT_KEY, '');
  const { mutate: removeComment, isPending: loading } = useRemoveComment(recipeId);
  // Undefined means no request has finished, so a cancelled dialog closes without a notice.
  const outcome = useRef<boolean | undefined>(undefined);
  const close = useCallback(() => setCommentId(null), [setCommentId]);
  // Only a signed-in person has comments of their own to remove.
  const signedIn = useUserState(isSignedIn);
  const open = useDialogGate(commentId !== '', signedIn ? null : askToSignIn);

  const choose = (choice: 'primary' | 'secondary') => {
    if (choice === 'secondary') {
      close();
      return;
    }
    // A second tap during a running request is dropped here, while cancelling stays possible.
    if (loading) return;
    const id = commentId;
    removeComment(id, {
      onSuccess: (removed) => {
        outcome.current = removed;
        close();
      },
      // The outcome stays undefined and the dialog open, so the person can try again or cancel.
      onError: (error) => reportServiceError(error),
    });
  };

  const closeEnd = () => {
    const removed = outcome.current;
    // Cleared on reading, or the next cancelled dialog would repeat this result.
    outcome.current = undefined;
    if (removed === true) showSuccessNotice('نظر شما با موفقیت حذف شد');
    else if (removed === false) showErrorNotice('خطای ناشناخته در حذف نظر');
  };

  return (
    <ConfirmDialog
      title="آیا از حذف این نظر اطمینان دارید؟"
      primaryText="حذف نظر"
      secondaryText="انصراف"
      danger
      busy={loading}
      onChoice={choose}
      open={open}
      onRequestClose={close}
      onCloseEnd={closeEnd}
    />
  );
}
