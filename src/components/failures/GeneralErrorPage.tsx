// The general failure page has a file of its own: the app's error boundary draws it, so
// it is part of the first download, while the other pages come with the screens.
import { failureTexts } from '../../core/failures/texts.ts';
import { FeedbackPage } from './FeedbackPage.tsx';
import { SupportLink } from './SupportLink.tsx';

const stroke = {
  fill: 'none',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A bowl with a crack running down its side. */
function FailurePicture() {
  return (
    <svg viewBox="0 0 160 120" width="160" height="120" aria-hidden="true">
      <path
        d="M58 30c0-6 6-6 6-12M80 30c0-6 6-6 6-12M102 30c0-6 6-6 6-12"
        stroke="var(--color-gray-300)"
        {...stroke}
      />
      <path
        d="M24 50h112a56 56 0 0 1-112 0z"
        {...stroke}
        fill="var(--color-warm)"
        stroke="var(--color-brand)"
      />
      <path d="M94 50l-8 14 10 8-9 14 4 10" stroke="var(--color-accent-dark)" {...stroke} />
      <path d="M18 50h124" stroke="var(--color-brand-dark)" {...stroke} />
    </svg>
  );
}

export function GeneralErrorPage() {
  return (
    <FeedbackPage
      picture={<FailurePicture />}
      title={failureTexts.otherPageTitle}
      message={failureTexts.otherPageMessage}
      below={<SupportLink outlined wide />}
    />
  );
}
