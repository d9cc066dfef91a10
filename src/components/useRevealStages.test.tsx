/*
 * Drives two hooks through fake frames and timers: one reveals a fixed number of later parts, the
 * other grows the drawn length of a list. Small components turn each hook's number into visible
 * elements, and the tests advance time and look at what is on the page. Both hooks need a frame
 * and then the task after it before the next piece appears.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useGrowingCount, useRevealStages } from './useRevealStages.ts';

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

/**
 * The result keeps the order of this array, so the checks tell which parts are present, not where
 * they stand on the page.
 */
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
      // With both stages shown the effect schedules nothing more, so another 200 ms must leave the
      // page as it is.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(visible()).toEqual(['بالا', 'میانه', 'پایین']);
    } finally {
      vi.useRealTimers();
    }
  });
});

function List({ items }: { items: readonly string[] }) {
  // Starting at 4 and adding 3 takes ten entries through 4, 7 and 10. The count restarts when the
  // array is a different object, whatever its contents.
  const count = useGrowingCount(items, 4, 3);
  return (
    <ul>
      {items.slice(0, count).map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const drawn = () => screen.queryAllByRole('listitem').length;
/**
 * One paint's worth of time: the frame first, then 1 ms for the task it leads to, inside act so
 * that React has applied the update before the items are counted.
 */
const paintAndTask = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });

describe('useGrowingCount', () => {
  it('draws the first entries at once and a few more after each paint, again from the start for a new list', async () => {
    vi.useFakeTimers();
    try {
      const ten = Array.from({ length: 10 }, (_, i) => `دستور ${i}`);
      const { rerender } = render(<List items={ten} />);
      expect(drawn()).toBe(4);
      await paintAndTask();
      expect(drawn()).toBe(7);
      await paintAndTask();
      expect(drawn()).toBe(10);
      await paintAndTask();
      expect(drawn()).toBe(10);
      // Another answer: its cards are mounted in pieces too.
      rerender(<List items={ten.map((t) => `${t} دیگر`)} />);
      expect(drawn()).toBe(4);
      await paintAndTask();
      expect(drawn()).toBe(7);
      // A list shorter than the first piece is drawn whole.
      rerender(<List items={['یک', 'دو']} />);
      // The count restarts at 4 but is capped by the list's length: min(4, 2) = 2.
      expect(drawn()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
