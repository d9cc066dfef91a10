// What other features use of help: the legal dialogs, opened from sign-in and the user tab.
export { PRIVACY_DIALOG_KEY, PrivacyDialog } from './PrivacyDialog';
export { TERMS_OF_USE_DIALOG_KEY, TermsOfUseModal } from './TermsOfUseDialog';
