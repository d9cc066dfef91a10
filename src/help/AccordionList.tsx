import { type ReactNode, useId, useState } from 'react';
import type { FaqEntry } from '../assets/content/faq';
import './AccordionList.css';
import { Chevron } from '../components/LineIcon';

export interface AccordionItemProps {
  open: boolean;
  title: string;
  content: ReactNode;
  /** Called with the state the person asks for: true to open, false to close. */
  onToggle(open: boolean): void;
  /** The questions' heading level: one below the heading they sit under. */
  level: 2 | 3;
}

/** One question: a button that shows or hides its answer just below it. */
function AccordionItem({ open, title, content, onToggle, level }: AccordionItemProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  const id = useId();
  const buttonId = `${id}-title`;
  const regionId = `${id}-answer`;
  return (
    <div className={open ? 'AccordionItem AccordionItem--open' : 'AccordionItem'}>
      <Heading className="AccordionItem-heading">
        <button
          type="button"
          id={buttonId}
          className="AccordionItem-button"
          aria-expanded={open}
          aria-controls={regionId}
          onClick={() => onToggle(!open)}
        >
          <span className="AccordionItem-title">{title}</span>
          <Chevron direction="down" className="AccordionItem-chevron" />
        </button>
      </Heading>
      <div
        id={regionId}
        role="region"
        aria-labelledby={buttonId}
        className="AccordionItem-answer"
        hidden={!open}
      >
        {content}
      </div>
    </div>
  );
}

export interface AccordionListProps {
  entries: readonly FaqEntry[];
  /** 3 under a group's own heading (the default); 2 straight under the page's title. */
  headingLevel?: 2 | 3;
}

/** The questions of one group; at most one of them shows its answer at a time. */
export function AccordionList({ entries, headingLevel = 3 }: AccordionListProps) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  return (
    <div className="AccordionList">
      {entries.map((entry, index) => (
        <AccordionItem
          key={entry.question}
          open={openIndex === index}
          title={entry.question}
          content={<p className="AccordionItem-text">{entry.answer}</p>}
          onToggle={(open) => setOpenIndex(open ? index : null)}
          level={headingLevel}
        />
      ))}
    </div>
  );
}
