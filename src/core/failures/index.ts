export { signInRouteFrom } from '../routes/routes.ts';
export { isNetworkError, isNotFoundError, isSignInError, limitFailureOf } from './classes.ts';
export {
  type Notice,
  showErrorNotice,
  showSuccessNotice,
  showUpdateNotice,
  takeNotices,
  useNoticesWaiting,
} from './notices.ts';
export { limitNoticeFor, promptSignIn, reportServiceError } from './report.ts';
