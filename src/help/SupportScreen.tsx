/*
 * Stacks three parts under the page header: the invitation text, the technical questions and the
 * contact links. It keeps no state; which question is open is held inside the accordion list.
 */
import { technicalQuestions } from '../assets/content/faq';
import { supportInvitation } from '../assets/content/story';
import { Body, Card, PageFrame, PageHeader } from '../components';
import { appSettings } from '../settings';
import { AccordionList } from './AccordionList';
import { ContactRowList, contactChannels } from './ContactRow';
import './HelpScreens.css';

export default function SupportScreen() {
  // The questions come straight under the page's title, hence heading level 2 instead of the
  // default 3.
  return (
    <PageFrame header={<PageHeader title="ارتباط با پشتیبانی" back />}>
      <div className="HelpScreen">
        <Card className="HelpScreen-card">
          <Body size="sm" color="var(--color-gray-700)" className="HelpScreen-text">
            {supportInvitation}
          </Body>
        </Card>
        <AccordionList entries={technicalQuestions} headingLevel={2} />
        <ContactRowList channels={contactChannels(appSettings().contact)} />
      </div>
    </PageFrame>
  );
}
