export {
  AppErrorBoundary,
  type AppErrorBoundaryProps,
} from '../../components/failures/AppErrorBoundary.tsx';
export { FeedbackPage, type FeedbackPageProps } from '../../components/failures/FeedbackPage.tsx';
export {
  HardFeedbackPage,
  type HardFeedbackPageProps,
} from '../../components/failures/HardFeedbackPage.tsx';
export {
  errorPageFor,
  GeneralErrorPage,
  NetworkFailurePage,
  NotFoundPage,
  SignInRequiredPage,
} from '../../components/failures/pages.tsx';
export { SupportLink, type SupportLinkProps } from '../../components/failures/SupportLink.tsx';
export { isNetworkError, isNotFoundError, isSignInError } from './classes.ts';
export { NoticeHost, NoticeSettings, showErrorNotice, showSuccessNotice } from './notices.tsx';
export { promptSignIn, reportServiceError } from './report.ts';
