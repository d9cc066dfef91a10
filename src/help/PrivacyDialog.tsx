import { privacyText } from '../assets/content/privacy';
import { LegalFrame, LegalPartView, LegalTitle } from './LegalText';

/** The dialog flag (route query key) under which hosts keep the privacy dialog open. */
export const PRIVACY_DIALOG_KEY = 'privacy';

export interface LegalDialogProps {
  /** Called when the accept button is pressed. */
  onAgree(): void;
}

export function PrivacyDialog({ onAgree }: LegalDialogProps) {
  return (
    <LegalFrame onAgree={onAgree}>
      <LegalTitle>{privacyText.title}</LegalTitle>
      <p className="LegalText-intro">{privacyText.intro}</p>
      {privacyText.sections.map((section) => (
        <section key={section.heading} className="LegalText-section">
          <LegalPartView part={section} level={3} />
          {section.subsections.map((sub) => (
            <LegalPartView key={sub.heading} part={sub} level={4} />
          ))}
        </section>
      ))}
      <p className="LegalText-closing LegalText-thanks">{privacyText.thanks}</p>
      <p className="LegalText-closing LegalText-signature">{privacyText.signature}</p>
    </LegalFrame>
  );
}
