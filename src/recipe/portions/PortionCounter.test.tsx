/*
 * Tests the people counter inside small parents that hold the count, and its text rules on their
 * own. The counter reports a number from an effect, the parent stores it and passes it back as
 * count, while the field's text stays the counter's own. Harness gives no slug, so nothing is
 * remembered there. Remembering shares one slug between the counter and the ingredients, so
 * choices pass through local storage, and unmounting then rendering again stands for reopening the
 * recipe.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IngredientsTab } from '../ingredients/IngredientsTab.tsx';
import { PortionCounter } from './PortionCounter.tsx';
import { editCountText, effectiveCount } from './portionCount.ts';

// The screen feeds every reported count back in, as the recipe screen does.
function Harness({ start, onReport }: { start: number; onReport?: (n: number) => void }) {
  // start is only the first value: the counter reports on mount, so a start outside 1 to 99 is
  // replaced at once.
  const [count, setCount] = useState(start);
  return (
    <>
      <PortionCounter
        count={count}
        onChange={(n) => {
          // Called before the state is set, so a spy also sees reports that leave the count
          // unchanged.
          onReport?.(n);
          setCount(n);
        }}
      />
      <output aria-label="شمار">{count}</output>
      <button type="button" onClick={() => setCount(start)}>
        بازنشانی
      </button>
    </>
  );
}

/**
 * A function, so that each call finds the field now on screen, even after a remount.
 */
const field = () => screen.getByLabelText('تعداد افراد:') as HTMLInputElement;
const shownCount = () => screen.getByLabelText('شمار').textContent;
/**
 * Filling follows the count passed back by the parent, not the field's text, so this also checks
 * the round trip.
 */
const filledIcons = () =>
  [1, 2, 3, 4, 5].filter(
    (k) => screen.getByRole('button', { name: `${k} نفر` }).dataset.filled === 'true',
  );

describe('count text rules', () => {
  // Only a lone "0" is rewritten. "00" has two characters and stays, as does "-", and the number
  // each stands for is settled by effectiveCount.
  it.each([
    ['0', '1'],
    ['', ''],
    ['7', '7'],
    ['45', '45'],
    ['456', '45'],
    ['00', '00'],
    ['-', '-'],
  ])('an edit to %j leaves %j', (raw, kept) => {
    expect(editCountText(raw)).toBe(kept);
  });

  // The number must lead the text: "4x" gives 4, but "x4" has no match and falls to 1. "-3" is
  // parsed as -3 and raised to 1, and "120" is lowered to 99.
  it.each([
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['-3', 1],
    ['1', 1],
    ['12', 12],
    ['99', 99],
    ['120', 99],
    ['4x', 4],
    ['x4', 1],
    ['+7', 7],
  ])('the text %j counts %i', (text, count) => {
    expect(effectiveCount(text)).toBe(count);
  });
});

describe('PortionCounter', () => {
  it('starts from the given count and fills one icon per person up to five', () => {
    render(<Harness start={3} />);
    expect(field().value).toBe('3');
    expect(filledIcons()).toEqual([1, 2, 3]);
  });

  it('fills all five icons for seven people', () => {
    render(<Harness start={7} />);
    expect(filledIcons()).toEqual([1, 2, 3, 4, 5]);
  });

  it('turns a typed 0 into 1 and keeps only two digits', async () => {
    const user = userEvent.setup();
    render(<Harness start={4} />);
    await user.clear(field());
    // The field has to be cleared first: a 0 typed after the 4 would make "40", which the rule for
    // a lone "0" does not touch.
    await user.type(field(), '0');
    expect(field().value).toBe('1');
    await user.clear(field());
    await user.type(field(), '123');
    // "1" and "12" pass, then "123" is cut back to its first two characters.
    expect(field().value).toBe('12');
    expect(shownCount()).toBe('12');
  });

  it('counts an empty field as one person while it stays empty', async () => {
    const user = userEvent.setup();
    render(<Harness start={4} />);
    await user.clear(field());
    // The reported 1 comes back as count but is not written into the text, so the reader can go on
    // typing.
    expect(field().value).toBe('');
    expect(shownCount()).toBe('1');
    expect(filledIcons()).toEqual([1]);
  });

  it.each([
    [120, 99],
    [-2, 1],
  ])('shows a start of %i as written and reports %i people', (start, reported) => {
    const onReport = vi.fn();
    render(<Harness start={start} onReport={onReport} />);
    expect(field().value).toBe(String(start));
    // With 120 the mount reports 99, and the count changing to 99 makes the effect report 99
    // again, so the last call is checked and not the number of calls.
    expect(onReport).toHaveBeenLastCalledWith(reported);
    expect(shownCount()).toBe(String(reported));
  });

  it('sets the count when a person icon is tapped', async () => {
    const user = userEvent.setup();
    render(<Harness start={1} />);
    await user.click(screen.getByRole('button', { name: '4 نفر' }));
    expect(field().value).toBe('4');
    expect(filledIcons()).toEqual([1, 2, 3, 4]);
  });

  it('answers a reset of the count with the text the reader chose', async () => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    render(<Harness start={2} onReport={onReport} />);
    fireEvent.change(field(), { target: { value: '6' } });
    expect(shownCount()).toBe('6');
    // The edit has already reported 6; without this the later expectation would pass on that old
    // call.
    onReport.mockClear();
    // This is the Harness button, as the counter draws its own reset only when given ownCount. The
    // count drops to 2, which triggers the effect, and the unchanged text "6" is reported again.
    await user.click(screen.getByRole('button', { name: 'بازنشانی' }));
    expect(onReport).toHaveBeenCalledWith(6);
    expect(shownCount()).toBe('6');
  });

  it('is a left-to-right numeric field bounded by 1 and 99', () => {
    render(<Harness start={2} />);
    expect(field()).toHaveAttribute('dir', 'ltr');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    // min and max do not stop typed text, so the limits are also kept by effectiveCount.
    expect(field()).toHaveAttribute('min', '1');
    expect(field()).toHaveAttribute('max', '99');
  });
});

/**
 * own serves as the first count, the number to return to and the portions the 500 is written for,
 * so the amount is unscaled until the count changes.
 */
function Remembering({ own }: { own: number }) {
  const [count, setCount] = useState(own);
  return (
    <>
      <PortionCounter count={count} onChange={setCount} slug="ghormeh" ownCount={own} />
      <output aria-label="شمار">{count}</output>
      <IngredientsTab
        ingredients={[{ name: 'سبزی', value: '500', unit: 'گرم', image: { data: null } }]}
        count={count}
        portionCount={own}
        slug="ghormeh"
      />
    </>
  );
}

describe('PortionCounter with a recipe to remember', () => {
  // Every test here uses the slug "ghormeh", so a kept count or tick would otherwise open the next
  // test.
  afterEach(() => localStorage.clear());

  it('steps the count with − and +, within 1 and 99', async () => {
    const user = userEvent.setup();
    render(<Remembering own={2} />);
    const more = screen.getByRole('button', { name: 'یک نفر بیشتر' });
    const fewer = screen.getByRole('button', { name: 'یک نفر کمتر' });
    await user.click(more);
    expect(field().value).toBe('3');
    expect(shownCount()).toBe('3');
    await user.click(fewer);
    await user.click(fewer);
    // Own count 2 goes up to 3, then down twice to 1, where the minus button switches off.
    expect(field().value).toBe('1');
    expect(fewer).toBeDisabled();
    fireEvent.change(field(), { target: { value: '99' } });
    expect(more).toBeDisabled();
    // An empty field counts one person, so + makes two.
    fireEvent.change(field(), { target: { value: '' } });
    await user.click(more);
    expect(field().value).toBe('2');
  });

  it('opens again on the count chosen last time, and "بازنشانی" returns to the recipe’s own', async () => {
    const user = userEvent.setup();
    const first = render(<Remembering own={4} />);
    // Text equal to the recipe's own number and no ticks: there is nothing to reset, so no button
    // is drawn.
    expect(screen.queryByRole('button', { name: 'بازنشانی' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'یک نفر بیشتر' }));
    first.unmount();

    const second = render(<Remembering own={4} />);
    expect(field().value).toBe('5');
    // The parent starts at 4 again and learns of the remembered 5 only from the counter's report
    // on mount.
    expect(shownCount()).toBe('5');
    await user.click(screen.getByRole('button', { name: 'بازنشانی' }));
    expect(field().value).toBe('4');
    expect(screen.queryByRole('button', { name: 'بازنشانی' })).toBeNull();
    second.unmount();

    render(<Remembering own={4} />);
    // With neither count nor ticks left, the recipe's entry was deleted, so the field falls back
    // to the given 4.
    expect(field().value).toBe('4');
  });

  it('keeps each recipe’s count apart and ignores a damaged stored value', () => {
    // A count that is no integer makes the whole entry invalid, and the valid 7 belongs to another
    // slug, so the field shows its own 3.
    localStorage.setItem('recipeMemory', '{"ghormeh":{"count":"many"},"other":{"count":7,"at":1}}');
    render(<Remembering own={3} />);
    expect(field().value).toBe('3');
  });

  // With ticks alone the text never leaves "4", so the reset button appears only because of the
  // kept tick.
  it.each([
    ['ticks and a count', true],
    ['ticks alone', false],
  ])(
    '"بازنشانی" starts the recipe afresh from %s, now and when it opens again',
    async (_, more) => {
      const user = userEvent.setup();
      const first = render(<Remembering own={4} />);
      // The button's name starts with the amount, which changes with the count, so only its end is
      // matched.
      const greens = () => screen.getByRole('button', { name: /سبزی$/ });
      if (more) await user.click(screen.getByRole('button', { name: 'یک نفر بیشتر' }));
      await user.click(greens());
      expect(greens()).toHaveAttribute('aria-pressed', 'true');
      await user.click(screen.getByRole('button', { name: 'بازنشانی' }));
      expect(field().value).toBe('4');
      // The tab holds its ticks in its own state and empties them when the recipe's reset counter
      // rises.
      expect(greens()).toHaveAttribute('aria-pressed', 'false');
      expect(screen.queryByRole('button', { name: 'بازنشانی' })).toBeNull();
      first.unmount();
      render(<Remembering own={4} />);
      // A fresh tab reads its ticks from the phone, which shows that the reset cleared storage as
      // well as the screen.
      expect(greens()).toHaveAttribute('aria-pressed', 'false');
      expect(field().value).toBe('4');
    },
  );
});
