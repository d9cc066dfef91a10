import { termsOfUseText } from '../assets/content/termsOfUse';
import { useDialogFlag } from '../components/dialogState';
import { ModalDialog } from '../components/ModalDialog';
import { LegalFrame, LegalTitle } from './LegalText';
import type { LegalDialogProps } from './PrivacyDialog';

/** The dialog flag (route query key) under which hosts keep the terms dialog open. */
export const TERMS_OF_USE_DIALOG_KEY = 'termOfUse';

export function TermsOfUseDialog({ onAgree }: LegalDialogProps) {
  const [title, appName] = termsOfUseText.titleLines;
  return (
    <LegalFrame onAgree={onAgree}>
      <LegalTitle>
        {title}
        <br />
        {appName}
      </LegalTitle>
      <p className="LegalText-intro">{termsOfUseText.intro}</p>
      {termsOfUseText.lists.map((list) => (
        <section key={list.heading} className="LegalText-section">
          <h3 className="LegalText-heading">{list.heading}</h3>
          {/* The numbers are part of each item's text, so the list draws no markers. */}
          <ul className="LegalText-numbered">
            {list.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </section>
      ))}
    </LegalFrame>
  );
}

/**
 * The terms of use over the current screen while its route carries the "termOfUse"
 * flag; a screen that offers them mounts this and opens it with
 * `useDialogFlag(TERMS_OF_USE_DIALOG_KEY)`. Accepting only closes it.
 */
export function TermsOfUseModal() {
  const [open, setOpen] = useDialogFlag(TERMS_OF_USE_DIALOG_KEY);
  return (
    <ModalDialog
      open={open}
      onRequestClose={() => setOpen(false)}
      label={termsOfUseText.titleLines[0]}
    >
      <TermsOfUseDialog onAgree={() => setOpen(false)} />
    </ModalDialog>
  );
}
