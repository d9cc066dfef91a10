/*
 * Renders one comment as a card and nests its reply below by rendering itself again, with the
 * staff look and without an action. The caller decides what the action does; the card only decides
 * whether a button appears.
 */
import type { Comment } from '../../core/graphql/records.ts';
import { CommentActionButton } from './CommentActionButton.tsx';
import { CommentHeader } from './CommentHeader.tsx';
import './CommentItem.css';

export interface CommentItemProps {
  comment: Comment;
  staff?: boolean | undefined;
  /**
   * Reaches only the button, so it has to agree with what onAction does: removal for one's own
   * comment, a report for another's.
   */
  own?: boolean | undefined;
  /** Shown as the comment's action button when given. */
  onAction?: (() => void) | undefined;
}

export function CommentItem({ comment, staff = false, own = false, onAction }: CommentItemProps) {
  return (
    <div className="CommentItem">
      <article className={staff ? 'CommentItem-card CommentItem-card--staff' : 'CommentItem-card'}>
        <CommentHeader staff={staff} name={comment.name} time={comment.time} />
        <p className="CommentItem-text">{comment.text}</p>
        {onAction && (
          <div className="CommentItem-actions">
            <CommentActionButton own={own} onClick={onAction} />
          </div>
        )}
      </article>
      {comment.reply && (
        <div className="CommentItem-reply">
          <CommentItem comment={comment.reply} staff />
        </div>
      )}
    </div>
  );
}
