export { isNetworkError, isNotFoundError, isSignInError } from './classes.ts';
export { NoticeHost, showErrorNotice, showSuccessNotice } from './notices.tsx';
export { promptSignIn, reportServiceError } from './report.ts';
