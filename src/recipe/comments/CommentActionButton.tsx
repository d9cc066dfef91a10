/*
 * Draws the single action offered on a comment, choosing its look and label from the own flag;
 * both variants call the same onClick, so the caller must decide what a press does.
 */
import { Button } from '../../components/index.ts';
import { FlagIcon } from '../report/FlagIcon.tsx';
import './CommentActionButton.css';

export interface CommentActionButtonProps {
  own: boolean;
  onClick(): void;
}

/** Remove for one's own comment, report for anyone else's. */
export function CommentActionButton({ own, onClick }: CommentActionButtonProps) {
  if (own) {
    return (
      <Button
        variant="text"
        className="CommentActionButton CommentActionButton--remove"
        onClick={onClick}
      >
        حذف نظر
      </Button>
    );
  }
  return (
    <Button
      variant="gray"
      className="CommentActionButton CommentActionButton--report"
      onClick={onClick}
    >
      <FlagIcon size={14} />
      <span>گزارش نظر</span>
    </Button>
  );
}
