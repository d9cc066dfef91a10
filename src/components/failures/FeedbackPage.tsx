import type { CSSProperties, ReactNode, Ref } from 'react';
import { Body, Button, Display } from '../index.ts';
import './FeedbackPage.css';

export interface FeedbackPageProps {
  picture?: ReactNode;
  title?: string | undefined;
  message?: string | undefined;
  actionText?: string | undefined;
  onAction?: (() => void) | undefined;
  /** Content under the action, such as a wide button or a link. */
  below?: ReactNode;
  style?: CSSProperties | undefined;
  ref?: Ref<HTMLElement> | undefined;
}

/** A full-page message: picture, title, message and a way on, in one centred column. */
export function FeedbackPage({
  picture,
  title,
  message,
  actionText,
  onAction,
  below,
  style,
  ref,
}: FeedbackPageProps) {
  return (
    <section className="FeedbackPage" style={style} ref={ref}>
      {picture ? <div className="FeedbackPage-picture">{picture}</div> : null}
      {title ? (
        <Display size="xl" className="FeedbackPage-title">
          {title}
        </Display>
      ) : null}
      {message ? (
        <Body size="md" color="var(--color-gray-700)" className="FeedbackPage-message">
          {message}
        </Body>
      ) : null}
      {actionText ? (
        <Button type="button" className="FeedbackPage-action" onClick={onAction}>
          {actionText}
        </Button>
      ) : null}
      {below ? <div className="FeedbackPage-below">{below}</div> : null}
    </section>
  );
}
