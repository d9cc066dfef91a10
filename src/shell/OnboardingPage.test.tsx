import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { getFlag } from '../core/platform/localFlags';
import OnboardingPage from './OnboardingPage';

// jsdom lays nothing out, so the carousel engine is replaced by one that keeps the
// selected slide and reports its moves the way the real one does.
const carousel = vi.hoisted(() => {
  const handlers = new Map<string, Set<() => void>>();
  let index = 0;
  const emit = (event: string) => {
    for (const fn of handlers.get(event) ?? []) fn();
  };
  const api = {
    selectedScrollSnap: () => index,
    scrollTo(i: number) {
      // Kept within the three slides: scrollTo(5) selects 2 and scrollTo(-1) selects 0.
      index = Math.max(0, Math.min(2, i));
      emit('select');
    },
    on(event: string, fn: () => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(fn);
      return api;
    },
    off(event: string, fn: () => void) {
      handlers.get(event)?.delete(fn);
      return api;
    },
  };
  return {
    api,
    reset: () => {
      index = 0;
      handlers.clear();
    },
  };
});
vi.mock('embla-carousel-react', () => ({
  default: (options: { direction?: string }) => {
    if (options.direction !== 'rtl') throw new Error('slides must run right to left');
    // The same api object on each render, so the page's effect does not subscribe again.
    return [() => {}, carousel.api];
  },
}));

function openIntro() {
  // Must come before render, since clearing the handlers afterwards would drop the page's own
  // listener.
  carousel.reset();
  render(
    <MemoryRouter initialEntries={['/onboarding']}>
      <Routes>
        <Route path="/onboarding" element={<OnboardingPage />} />
        <Route path="/login" element={<p>welcome page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return userEvent.setup();
}

// Slides out of view are hidden from assistive technology, so only the shown one's
// title is found.
const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('OnboardingPage', () => {
  it('walks the three slides with their buttons and ends on the welcome page', async () => {
    const user = openIntro();
    expect(shownTitle()).toBe('جامع و کامل');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(shownTitle()).toBe('ساده و آسان');
    expect(getFlag('alreadyOpen')).toBe('');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(shownTitle()).toBe('به‌روز و لذت‌بخش');
    expect(getFlag('alreadyOpen')).toBe('');
    await user.click(screen.getByRole('button', { name: 'شروع سفر آشپزی!' }));
    expect(getFlag('alreadyOpen')).toBe('true');
    expect(screen.getByText('welcome page')).toBeInTheDocument();
  });

  it('moves one slide forward from wherever a swipe left it', async () => {
    const user = openIntro();
    await user.click(screen.getByRole('button', { name: 'اسلاید 3' }));
    expect(shownTitle()).toBe('به‌روز و لذت‌بخش');
    // Moves the carousel without the page's buttons, as a swipe does. It needs act because the
    // select event sets React state.
    act(() => carousel.api.scrollTo(0));
    expect(screen.getByRole('button', { name: 'اسلاید 1' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(shownTitle()).toBe('ساده و آسان');
    expect(getFlag('alreadyOpen')).toBe('');
  });
});
