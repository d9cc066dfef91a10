/*
 * Renders a small screen whose second paragraph depends on the hook, then steps fake time through
 * one frame and the timer behind it, checking the page after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from './useAfterFirstPaint.ts';

function Screen() {
  const later = useAfterFirstPaint();
  return (
    <>
      <p>بالا</p>
      {later && <p>پایین</p>}
    </>
  );
}

describe('useAfterFirstPaint', () => {
  it('leaves the later part out of the first frame and draws it after that frame', async () => {
    vi.useFakeTimers();
    try {
      render(<Screen />);
      expect(screen.getByText('بالا')).toBeInTheDocument();
      expect(screen.queryByText('پایین')).toBeNull();
      // The next frame alone is not enough: the part waits for the task after it.
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      expect(screen.queryByText('پایین')).toBeNull();
      // The frame callback has set a timer with a delay of 0, so one millisecond runs it, and act
      // applies the transition it starts.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText('پایین')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
