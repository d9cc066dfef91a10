import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useRevealStages } from './useRevealStages.ts';

function Screen({ started = true }: { started?: boolean }) {
  const shown = useRevealStages(2, started);
  return (
    <>
      <p>بالا</p>
      {shown >= 1 && <p>میانه</p>}
      {shown >= 2 && <p>پایین</p>}
    </>
  );
}

const visible = () => ['بالا', 'میانه', 'پایین'].filter((t) => screen.queryByText(t));

describe('useRevealStages', () => {
  it('draws the later parts one after each paint, none in the first frame', async () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<Screen started={false} />);
      // Nothing comes while the content has not started (the screen still loads).
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(visible()).toEqual(['بالا']);
      rerender(<Screen />);
      expect(visible()).toEqual(['بالا']);
      // The next frame alone is not enough: a part waits for the task after its paint.
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      expect(visible()).toEqual(['بالا']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(visible()).toEqual(['بالا', 'میانه']);
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(visible()).toEqual(['بالا', 'میانه', 'پایین']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(visible()).toEqual(['بالا', 'میانه', 'پایین']);
    } finally {
      vi.useRealTimers();
    }
  });
});
