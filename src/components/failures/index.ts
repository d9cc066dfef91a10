export { AppErrorBoundary, type AppErrorBoundaryProps } from './AppErrorBoundary.tsx';
export { FeedbackPage, type FeedbackPageProps } from './FeedbackPage.tsx';
export { HardFeedbackPage, type HardFeedbackPageProps } from './HardFeedbackPage.tsx';
export {
  errorPageFor,
  GeneralErrorPage,
  NetworkFailurePage,
  NotFoundPage,
  SignInRequiredPage,
} from './pages.tsx';
export { SupportLink, type SupportLinkProps } from './SupportLink.tsx';
