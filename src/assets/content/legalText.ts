// The shapes of the app's legal texts, kept as data so the dialogs draw them as
// headings and lists (never as markup from a string).

/** One bullet line, with optional second-level lines under it. */
export interface LegalPoint {
  text: string;
  subPoints?: readonly string[];
}

/** A heading and the bullet lines under it. */
export interface LegalPart {
  heading: string;
  points: readonly LegalPoint[];
}

/** A numbered section: its own bullet lines, then its numbered sub-sections. */
export interface LegalSection extends LegalPart {
  subsections: readonly LegalPart[];
}

export interface PrivacyText {
  title: string;
  intro: string;
  sections: readonly LegalSection[];
  thanks: string;
  signature: string;
}

export interface TermsOfUseText {
  /** Shown on two lines: the first is the title, the second the app's name. */
  titleLines: readonly [string, string];
  intro: string;
  /** Each list's items carry their own numbers ("1." to "4."). */
  lists: readonly { heading: string; items: readonly string[] }[];
}
