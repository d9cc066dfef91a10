export { AppErrorBoundary, type AppErrorBoundaryProps } from './AppErrorBoundary.tsx';
export {
  isNetworkError,
  isNotFoundError,
  isSignInError,
  limitFailureOf,
} from './classes.ts';
export { FeedbackPage, type FeedbackPageProps } from './FeedbackPage.tsx';
export { HardFeedbackPage, type HardFeedbackPageProps } from './HardFeedbackPage.tsx';
export { NoticeHost, NoticeSettings, showErrorNotice, showSuccessNotice } from './notices.tsx';
export {
  errorPageFor,
  GeneralErrorPage,
  NetworkFailurePage,
  NotFoundPage,
  SignInRequiredPage,
} from './pages.tsx';
export { limitNoticeFor, promptSignIn, reportServiceError } from './report.ts';
export { SupportLink, type SupportLinkProps } from './SupportLink.tsx';
