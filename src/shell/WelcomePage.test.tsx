import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { SessionQueries } from '../core/graphql/sessionQueries';
import { getFlag } from '../core/platform/localFlags';
import WelcomePage from './WelcomePage';

// The home tab notes what the guest flag holds at the moment it opens.
function HomeProbe() {
  // Read while rendering and not updated later, so a flag written after home opened would not show
  // up here.
  return <p>home opened with guest = {JSON.stringify(getFlag('guest'))}</p>;
}

function openWelcome() {
  render(
    <MemoryRouter initialEntries={['/login']}>
      <SessionQueries>
        <Routes>
          <Route path="/login" element={<WelcomePage />} />
          <Route path="/login/phone" element={<p>phone step</p>} />
          <Route path="/main-tabs/home" element={<HomeProbe />} />
        </Routes>
      </SessionQueries>
    </MemoryRouter>,
  );
  return userEvent.setup();
}

describe('WelcomePage', () => {
  it('greets in two lines and plays the intro muted, looping, with its poster', () => {
    openWelcome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      /^به لذت‌بخش‌ترین اپلیکیشن\s*آشپزی ایرانی خوش اومدین! 👋$/,
    );
    const video = document.querySelector('video')!;
    // Checked as properties because React sets muted on the element without writing an attribute.
    expect(video).toMatchObject({ muted: true, loop: true, autoplay: true });
    expect(video.getAttribute('poster')).toBe('/imgs/intro_video_cover.png');
    expect(video.querySelector('source')).toHaveAttribute('type', 'video/mp4');
  });

  it('leads sign-up to the phone step without making a guest', async () => {
    const user = openWelcome();
    // The label contains a zero-width non-joiner, written as an escape because it cannot be seen
    // in the source.
    await user.click(screen.getByRole('link', { name: 'ثبت\u200cنام' }));
    expect(screen.getByText('phone step')).toBeInTheDocument();
    expect(getFlag('guest')).toBe('');
  });

  it('writes the guest flag before the home tab opens', async () => {
    const user = openWelcome();
    await user.click(screen.getByRole('link', { name: 'ورود به عنوان مهمان' }));
    expect(screen.getByText('home opened with guest = "true"')).toBeInTheDocument();
  });
});
