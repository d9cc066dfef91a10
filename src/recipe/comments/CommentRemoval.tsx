import { useCallback, useRef } from 'react';
import { useDialogValue } from '../../components/dialogState.ts';
import {
  promptSignIn,
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import { useMutation } from '../../core/service.ts';
import { isSignedIn, useUserState } from '../../core/userState.ts';
import { useDialogGate } from '../report/useDialogGate.ts';
import { ConfirmDialog } from './ConfirmDialog.tsx';

export const REMOVE_COMMENT_KEY = 'removeComment';

interface RemoveAnswer {
  removeComment?: unknown;
}

function askToSignIn() {
  promptSignIn();
}

/**
 * Confirms the removal of one's own comment, open while the address names it. The
 * outcome is told once the dialog has finished closing, and only after a request.
 */
export function CommentRemoval({ onRemove }: { onRemove(commentId: string): void }) {
  const [commentId, setCommentId] = useDialogValue(REMOVE_COMMENT_KEY, '');
  const [removeComment, { loading }] = useMutation<RemoveAnswer>('RemoveComment');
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
    if (loading) return;
    const id = commentId;
    removeComment({
      variables: { commentId: id },
      onCompleted: (answer) => {
        const removed = answer?.removeComment === true;
        if (removed) onRemove(id);
        outcome.current = removed;
        close();
      },
      onError: reportServiceError,
    });
  };

  const closeEnd = () => {
    const removed = outcome.current;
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
