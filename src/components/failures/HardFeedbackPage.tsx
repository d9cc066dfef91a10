import type { ReactNode } from 'react';
import type { ServiceError } from '../../core/graphql/errors.ts';
import { LoadingDots, PageFrame } from '../index.ts';
import { errorPageFor } from './pages.tsx';
import './HardFeedbackPage.css';

export interface HardFeedbackPageProps {
  loading: boolean;
  error?: ServiceError | null | undefined;
  data?: unknown | undefined;
  /** Show the loading view even when data is at hand. */
  forceLoading?: boolean | undefined;
  children?: ReactNode;
}

/**
 * Wraps a screen's content: while the screen has nothing to show yet it shows the
 * loading dots or the page for its failure. Data once at hand stays on screen
 * while a later run loads or after it fails.
 */
export function HardFeedbackPage({
  loading,
  error,
  data,
  forceLoading = false,
  children,
}: HardFeedbackPageProps) {
  const noData = data === undefined || data === null;
  if (!forceLoading && !(noData && (loading || error))) return <>{children}</>;
  const waiting = forceLoading || loading;
  return (
    <PageFrame pullToRefresh>
      <div className="HardFeedbackPage">
        {waiting ? <LoadingDots color="var(--color-gray-500)" size={8} /> : errorPageFor(error)}
      </div>
    </PageFrame>
  );
}
