import { Fragment, type ReactNode } from 'react';
import type { ContactSettings } from '../settings';
import './ContactRow.css';
import { LineIcon } from '../components/LineIcon';

export interface ContactRowProps {
  icon: ReactNode;
  label: string;
  /** The address or handle, shown as it is written (left to right). */
  value: string;
  href: string;
}

/**
 * An address with the places it may wrap at marked (after an inner "@", before a dot), so that at a
 * large text size it goes on to the next line there rather than in the middle of a name.
 */
function withBreaks(value: string): ReactNode[] {
  let at = 0;
  return value.split(/(?<=\S@)|(?=\.)/).map((part) => {
    const start = at;
    at += part.length;
    return start === 0 ? (
      part
    ) : (
      <Fragment key={start}>
        <wbr />
        {part}
      </Fragment>
    );
  });
}

/**
 * A support channel as a real link, so the phone opens it with its own handler: the
 * mail app for "mailto:", the messenger's app or the web for the others.
 */
function ContactRow({ icon, label, value, href }: ContactRowProps) {
  const external = !href.startsWith('mailto:');
  return (
    <a
      className="ContactRow"
      href={href}
      target={external ? '_blank' : undefined}
      rel={external ? 'noopener noreferrer' : undefined}
    >
      <span className="ContactRow-icon">{icon}</span>
      <span className="ContactRow-label">{label}</span>
      <bdi className="ContactRow-value" dir="ltr">
        {withBreaks(value)}
      </bdi>
    </a>
  );
}

export interface ContactChannel {
  key: string;
  label: string;
  value: string;
  href: string;
  icon: ReactNode;
}

/** The support channels in the order the help screens list them. */
export function contactChannels(settings: ContactSettings): ContactChannel[] {
  return [
    {
      key: 'email',
      label: 'ایمیل',
      value: settings.supportEmail,
      href: `mailto:${settings.supportEmail}`,
      icon: <EnvelopeGlyph />,
    },
    {
      key: 'instagram',
      label: 'اینستاگرام',
      value: `@${settings.instagramHandle}`,
      href: settings.instagramLink,
      icon: <CameraSquareGlyph />,
    },
    {
      key: 'telegram',
      label: 'تلگرام',
      value: `@${settings.telegramHandle}`,
      href: settings.telegramLink,
      icon: <PaperPlaneGlyph />,
    },
    {
      key: 'rubika',
      label: 'روبیکا',
      value: `@${settings.rubikaHandle}`,
      href: settings.rubikaLink,
      icon: <DottedBubbleGlyph />,
    },
    {
      key: 'eitaa',
      label: 'ایتا',
      value: `@${settings.eitaaHandle}`,
      href: settings.eitaaLink,
      icon: <LinedBubbleGlyph />,
    },
  ];
}

// Our own small line glyphs for the channels; the label beside each carries the meaning.
function Glyph({ children }: { children: ReactNode }) {
  return <LineIcon size={22}>{children}</LineIcon>;
}

function EnvelopeGlyph() {
  return (
    <Glyph>
      <rect x="3" y="5.5" width="18" height="13" rx="2.2" />
      <path d="M3.8 7l8.2 6 8.2-6" />
    </Glyph>
  );
}

function CameraSquareGlyph() {
  return (
    <Glyph>
      <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
      <circle cx="12" cy="12" r="3.8" />
      <circle cx="16.9" cy="7.1" r="0.6" fill="currentColor" />
    </Glyph>
  );
}

function PaperPlaneGlyph() {
  return (
    <Glyph>
      <path d="M20.5 4 3.5 11l6 2.2L12 20l8.5-16Z" />
      <path d="M9.5 13.2 20.5 4" />
    </Glyph>
  );
}

function DottedBubbleGlyph() {
  return (
    <Glyph>
      <path d="M12 4c4.7 0 8.5 3.2 8.5 7.2s-3.8 7.2-8.5 7.2c-1 0-2-.1-2.9-.4L5 20l1-3.6c-1.6-1.3-2.5-3.1-2.5-5.2C3.5 7.2 7.3 4 12 4Z" />
      <circle cx="8.4" cy="11.2" r="0.5" fill="currentColor" />
      <circle cx="12" cy="11.2" r="0.5" fill="currentColor" />
      <circle cx="15.6" cy="11.2" r="0.5" fill="currentColor" />
    </Glyph>
  );
}

function LinedBubbleGlyph() {
  return (
    <Glyph>
      <rect x="3.5" y="4" width="17" height="13" rx="3" />
      <path d="M8 17v3.5l4-3.5" />
      <path d="M7.5 9h9M7.5 12.5h6" />
    </Glyph>
  );
}

const CHOOSE_A_CHANNEL = 'برای ارتباط با ما یکی از راه\u200cهای بالا را انتخاب کنید.';

/** The given channels centred one under another, with the line that asks to pick one. */
export function ContactRowList({ channels }: { channels: readonly ContactChannel[] }) {
  return (
    <>
      <div className="ContactRows">
        {channels.map(({ key, ...row }) => (
          <ContactRow key={key} {...row} />
        ))}
      </div>
      <p className="ContactRows-hint">{CHOOSE_A_CHANNEL}</p>
    </>
  );
}
