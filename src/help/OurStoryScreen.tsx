import { Fragment } from 'react';
import { ourStory } from '../assets/content/story';
import { Body, Card, PageFrame, PageHeader } from '../components';
import { AppWordmark } from '../components/AppWordmark';
import { appSettings } from '../settings';
import { ContactRowList, contactChannels } from './ContactRow';
import './HelpScreens.css';

/** The story as one text: its lines follow one another, an empty line between groups. */
function StoryText() {
  return (
    <Body size="sm" color="var(--color-gray-700)" className="HelpScreen-text">
      {ourStory.map((group, g) => (
        <Fragment key={group[0]}>
          {g > 0 ? (
            <>
              <br />
              <br />
            </>
          ) : null}
          {group.map((line, l) => (
            <Fragment key={line}>
              {l > 0 ? <br /> : null}
              {line}
            </Fragment>
          ))}
        </Fragment>
      ))}
    </Body>
  );
}

export default function OurStoryScreen() {
  // E-mail and Instagram only: the story invites a word, not a support request.
  const channels = contactChannels(appSettings().contact).slice(0, 2);
  return (
    <PageFrame header={<PageHeader title="داستان ما" back />}>
      <div className="HelpScreen">
        <Card className="HelpScreen-card">
          <StoryText />
          <AppWordmark className="HelpScreen-wordmark" />
        </Card>
        <ContactRowList channels={channels} />
      </div>
    </PageFrame>
  );
}
