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
}

/** One question: a button that shows or hides its answer just below it. */
function AccordionItem({ open, title, content, onToggle }: AccordionItemProps) {
  const id = useId();
  const buttonId = `${id}-title`;
  const regionId = `${id}-answer`;
  return (
    <div className={open ? 'AccordionItem AccordionItem--open' : 'AccordionItem'}>
      <h3 className="AccordionItem-heading">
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
      </h3>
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
}

/** The questions of one group; at most one of them shows its answer at a time. */
export function AccordionList({ entries }: AccordionListProps) {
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
        />
      ))}
    </div>
  );
}
