import type { ReactNode } from 'react';
import { appGoBack } from '../shell/navigation';
import { Display } from './Typography';
import './PageHeader.css';

export interface PageHeaderProps {
  title: string;
  /** Shows a back control at the start side that goes back in the app's history. */
  back?: boolean;
  /** An item at the end side (an action or an icon). */
  end?: ReactNode;
}

function BackArrow() {
  // Points to the start side of a right-to-left page: "back" is towards the right.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PageHeader({ title, back, end }: PageHeaderProps) {
  return (
    <div className="PageHeader">
      <div className="PageHeader-start">
        {back && (
          <button
            type="button"
            className="PageHeader-back"
            aria-label="بازگشت"
            onClick={() => appGoBack()}
          >
            <BackArrow />
          </button>
        )}
      </div>
      <Display as="h1" size="md" weight={600} className="PageHeader-title">
        {title}
      </Display>
      <div className="PageHeader-end">{end}</div>
    </div>
  );
}
