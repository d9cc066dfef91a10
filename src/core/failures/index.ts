export { signInRouteFrom } from '../routes/routes.ts';
export { isNetworkError, isNotFoundError, isSignInError, limitFailureOf } from './classes.ts';
export { NoticeHost, showErrorNotice, showSuccessNotice } from './notices.tsx';
export { limitNoticeFor, promptSignIn, reportServiceError } from './report.ts';
