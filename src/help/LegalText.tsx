/*
 * Supplies the building blocks the legal dialogs share: a title, a heading with its bulleted
 * points, and the frame that holds the text above the accept button. A dialog passes its content
 * as the frame's children and its accept handler as onAgree.
 */
import type { ReactNode } from 'react';
import type { LegalPart, LegalPoint } from '../assets/content/legalText';
import { WideButton } from '../components/Button';
import { Display } from '../components/Typography';
import './LegalText.css';

// The common frame of the legal dialogs: a centred title, the text (justified, right to
// left) and the accept button under it.

export const ACCEPT_TEXT = 'تایید و ادامه';

export function LegalTitle({ children }: { children: ReactNode }) {
  return (
    <Display as="h2" size="xl" weight={600} className="LegalText-title">
      {children}
    </Display>
  );
}

/**
 * The texts serve as React keys, so points must differ within one list, and sub-points within one
 * point. A point without subPoints gets no inner list.
 */
function LegalPoints({ points }: { points: readonly LegalPoint[] }) {
  return (
    <ul className="LegalText-points">
      {points.map((point) => (
        <li key={point.text}>
          {point.text}
          {point.subPoints && (
            <ul className="LegalText-subPoints">
              {point.subPoints.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The level picks both the tag and the style modifier: 4 gives an h4 with LegalText-heading--4.
 * The caller supplies the surrounding section.
 */
export function LegalPartView({ part, level }: { part: LegalPart; level: 3 | 4 }) {
  const Heading = level === 3 ? 'h3' : 'h4';
  return (
    <>
      <Heading className={`LegalText-heading LegalText-heading--${level}`}>{part.heading}</Heading>
      <LegalPoints points={part.points} />
    </>
  );
}

/**
 * Pressing the button only calls onAgree; closing the dialog is left to whoever passes it.
 */
export function LegalFrame({ children, onAgree }: { children: ReactNode; onAgree(): void }) {
  return (
    <div className="LegalText">
      <article className="LegalText-text">{children}</article>
      <div className="LegalText-actions">
        <WideButton variant="secondary" className="LegalText-accept" onClick={onAgree}>
          {ACCEPT_TEXT}
        </WideButton>
      </div>
    </div>
  );
}
