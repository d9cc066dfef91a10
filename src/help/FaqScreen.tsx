/*
 * Shows the general and technical questions as two headed sections, each with its own accordion.
 * The screen itself keeps no state.
 */
import { generalQuestions, technicalQuestions } from '../assets/content/faq';
import { Body, PageFrame, PageHeader } from '../components';
import { AccordionList } from './AccordionList';
import './HelpScreens.css';

/**
 * An h2, since the accordion's default heading level of 3 expects a group heading one level above
 * it.
 */
function GroupHeading({ children }: { children: string }) {
  return (
    <Body
      as="h2"
      size="sm"
      weight={700}
      color="var(--color-gray-500)"
      className="HelpScreen-groupHeading"
    >
      {children}
    </Body>
  );
}

export default function FaqScreen() {
  // Each AccordionList remembers its own open question, so one answer per section can be open at
  // once.
  return (
    <PageFrame header={<PageHeader title="سوالات متداول" back />}>
      <div className="HelpScreen">
        <section>
          <GroupHeading>عمومی</GroupHeading>
          <AccordionList entries={generalQuestions} />
        </section>
        <section>
          <GroupHeading>بخش فنی</GroupHeading>
          <AccordionList entries={technicalQuestions} />
        </section>
      </div>
    </PageFrame>
  );
}
