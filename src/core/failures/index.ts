export { signInRouteFrom } from '../routes/routes.ts';
export { isNetworkError, isNotFoundError, isSignInError, limitFailureOf } from './classes.ts';
export {
  type Notice,
  noticesWaiting,
  onNoticeAsked,
  showErrorNotice,
  showSuccessNotice,
  showUpdateNotice,
  takeNotices,
} from './notices.ts';
export { limitNoticeFor, promptSignIn, reportServiceError } from './report.ts';
