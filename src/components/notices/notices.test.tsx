/*
 * Drives the notices from the calls that queue them, through the mounted NoticeHost, to the toasts
 * on screen. Each case queues notices inside act, flushes so that the container takes and draws
 * them, and calls enter where a running timer is needed. The timer is then judged by the inline
 * animation styles of the progress bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorNotice, showSuccessNotice } from '../../core/failures/index.ts';
import { NoticeHost } from './NoticeHost.tsx';

// toastify runs a notice's 5 s as the CSS animation of its (hidden) progress bar and
// closes the notice when that animation ends. jsdom plays no animations, so these
// tests read the animation's length and play state and end it by hand; the clock
// itself runs only in a browser.

async function flush() {
  // The async advance also lets pending promises settle, which the host's on-demand import needs,
  // and act applies the React updates that follow.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

// The timer starts once the entrance animation has played.
async function enter(notice: HTMLElement) {
  fireEvent.animationEnd(notice);
  await flush();
}

/**
 * Looked up afresh on each call, because a repeated notice gets a new bar and a kept reference
 * would go on describing the old one.
 */
function timerOf(notice: HTMLElement): HTMLElement {
  return notice.querySelector<HTMLElement>('[role="progressbar"]')!;
}

beforeEach(async () => {
  // The library comes with the first notice; here it is fetched before the clock stops.
  await import('./noticeLibrary.tsx');
  // Faked only after the import above has finished, so loading the library does not depend on a
  // stopped clock.
  vi.useFakeTimers();
  // NoticeBounce starts the timer only while the document has the focus, so without this the
  // result would hang on what jsdom reports.
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  render(<NoticeHost />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notices', () => {
  it('stacks several at once, newest on top, each as an alert', async () => {
    act(() => showErrorNotice('اول'));
    act(() => showSuccessNotice('دوم'));
    await flush();
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['دوم', 'اول']);
  });

  it('shows one notice per text: a repeat restarts its timer and takes the newer action', async () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => showErrorNotice('برای ورود کلیک کنید', first));
    await flush();
    const notice = screen.getByRole('alert');
    await enter(notice);
    const oldTimer = timerOf(notice);

    // All three share the kind and the text, hence one toast id: they update the notice already
    // showing, and the last action given is the one kept.
    for (const action of [first, first, second])
      act(() => showErrorNotice('برای ورود کلیک کنید', action));
    act(() => showSuccessNotice('برای ورود کلیک کنید'));
    await flush();
    // The success notice of the same words is a different notice.
    expect(screen.getAllByRole('alert').map((n) => n.className.includes('--error'))).toEqual([
      false,
      true,
    ]);
    // Newest comes first, so the older error notice is at index 1, below the success notice.
    const errorNotice = screen.getAllByRole('alert')[1]!;
    const newTimer = timerOf(errorNotice);
    // A different element proves that the bar was remounted, which is what starts the 5 s over.
    expect(newTimer).not.toBe(oldTimer);
    expect(newTimer.style.animationDuration).toBe('5000ms');
    expect(newTimer.style.animationPlayState).toBe('running');

    fireEvent.click(errorNotice);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('runs a 5 s timer that stops while the app has lost the focus, then closes', async () => {
    act(() => showErrorNotice('خطا'));
    await flush();
    const notice = screen.getByRole('alert');
    // Still paused, since the entrance has not ended yet.
    expect(timerOf(notice).style.animationPlayState).toBe('paused');
    await enter(notice);
    const timer = timerOf(notice);
    expect(timer.style.animationDuration).toBe('5000ms');
    expect(timer.style.animationPlayState).toBe('running');

    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(timerOf(notice).style.animationPlayState).toBe('paused');
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(timerOf(notice).style.animationPlayState).toBe('running');

    // Ending the bar's animation stands for the 5 s running out; the second that follows leaves
    // time for the notice to be removed.
    fireEvent.animationEnd(timerOf(notice));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the timer stopped when the focus goes while the notice is still coming in', async () => {
    act(() => showErrorNotice('خطا'));
    await flush();
    const notice = screen.getByRole('alert');
    // Both are needed: the event tells toastify that the focus went, and the mocked value is what
    // NoticeBounce reads when the entrance ends.
    vi.mocked(document.hasFocus).mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    await enter(notice);
    expect(timerOf(notice).style.animationPlayState).toBe('paused');

    vi.mocked(document.hasFocus).mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(timerOf(notice).style.animationPlayState).toBe('running');
  });

  it('stops its timer while the pointer rests on it', async () => {
    act(() => showSuccessNotice('ذخیره شد'));
    await flush();
    const notice = screen.getByRole('alert');
    await enter(notice);
    expect(timerOf(notice).style.animationPlayState).toBe('running');
    fireEvent.mouseEnter(notice);
    expect(timerOf(notice).style.animationPlayState).toBe('paused');
    fireEvent.mouseLeave(notice);
    expect(timerOf(notice).style.animationPlayState).toBe('running');
  });

  it('runs its tap action once and goes away; without an action a tap leaves it', async () => {
    const action = vi.fn();
    act(() => showErrorNotice('با اقدام', action));
    act(() => showErrorNotice('بدون اقدام'));
    await flush();
    // The notice without an action is tapped first, so its staying is checked after a tap of its
    // own.
    fireEvent.click(screen.getByText('بدون اقدام'));
    fireEvent.click(screen.getByText('با اقدام'));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    // A dismissed notice can still be in the document while it leaves, so the test reads
    // toastify's data-in mark and does not expect the element to be gone.
    const [withAction, plain] = [screen.getByText('با اقدام'), screen.getByText('بدون اقدام')];
    expect(withAction.dataset.in).toBe('false');
    expect(plain.dataset.in).toBe('true');
  });
});
