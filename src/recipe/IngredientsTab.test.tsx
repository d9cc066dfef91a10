/*
 * Checks the amount text on its own, then the ingredient list with its ticks. Amounts scale by
 * people chosen over people written for, and text that is not a plain number or simple fraction
 * passes through unchanged. The list tests read ticks from aria-pressed and follow them through a
 * tap, a change in the number of people and a reopening under the same slug.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ingredient } from '../core/records.ts';
import { IngredientsTab } from './IngredientsTab.tsx';
import { ingredientAmountText } from './ingredientAmount.ts';

function ingredient(name: string, value: string, unit: string): Ingredient {
  return { name, value, unit, image: { data: null } };
}

describe('the amount line', () => {
  // A blank value shows the "as needed" wording and drops the unit. 250 for 6 of 4 gives 250 × 6 /
  // 4 = 375, and an empty unit still leaves the blank after the number. Ranges, words, a zero
  // denominator, mixed numbers and Persian digits stay as written, even with the people doubled. A
  // portion count of 0 or below acts as 1, so 3 for 2 people gives 6.
  it.each([
    // value, unit, people chosen, written for, shown
    ['', 'قاشق', 3, 4, 'به مقدار لازم'],
    ['  ', 'قاشق', 3, 4, 'به مقدار لازم'],
    ['1/2', 'پیمانه', 4, 4, '0.5 پیمانه'],
    ['250', 'گرم', 6, 4, '375 گرم'],
    ['2', '', 2, 4, '1 '],
    ['2-3', 'عدد', 8, 4, '2-3 عدد'],
    ['نصف', 'لیوان', 8, 4, 'نصف لیوان'],
    ['1/0', 'عدد', 8, 4, '1/0 عدد'],
    ['1 1/2', 'عدد', 8, 4, '1 1/2 عدد'],
    ['۲', 'عدد', 8, 4, '۲ عدد'],
    ['3', 'عدد', 2, 0, '6 عدد'],
    ['3', 'عدد', 2, -2, '6 عدد'],
  ])('%j %j for %i of %i shows %j', (value, unit, count, portionCount, shown) => {
    expect(ingredientAmountText({ value, unit }, count, portionCount)).toBe(shown);
  });
});

describe('IngredientsTab', () => {
  const list = [
    ingredient('برنج', '2', 'پیمانه'),
    ingredient('نمک', '', 'قاشق'),
    ingredient('کره', '50', 'گرم'),
  ];

  it('shows every ingredient in order with its scaled amount, read as amount then name', () => {
    render(<IngredientsTab ingredients={list} count={2} portionCount={4} />);
    // Every ingredient is one button, so the order of the buttons is the order of the list.
    const cells = screen.getAllByRole('button');
    // The browser adds a blank between the two blocks: "1 پیمانه، برنج".
    expect(cells.map((c) => c.textContent)).toEqual([
      '1 پیمانه،برنج',
      'به مقدار لازم،نمک',
      '25 گرم،کره',
    ]);
  });

  it('ticks an ingredient on the first tap and unticks it on the second', async () => {
    const user = userEvent.setup();
    render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    const rice = screen.getByRole('button', { name: /برنج/ });
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'true');
    // Another ingredient is checked as well, so a tap that ticked the whole list would fail.
    expect(screen.getByRole('button', { name: /کره/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the ticks when the number of people changes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    // Only the count changes and the component stays mounted: butter goes from 50 to 50 × 8 / 4 =
    // 100 while its tick remains.
    rerender(<IngredientsTab ingredients={list} count={8} portionCount={4} />);
    const butter = screen.getByRole('button', { name: /کره/ });
    expect(butter).toHaveAttribute('aria-pressed', 'true');
    expect(within(butter).getByText('100 گرم')).toBeInTheDocument();
  });
});

describe('IngredientsTab with a recipe to remember', () => {
  // Both tests below use the slug "s". A butter tick left over from the first would turn the tap
  // in the second into an untick.
  afterEach(() => localStorage.clear());
  const list = [
    ingredient('برنج', '2', 'پیمانه'),
    ingredient('نمک', '', 'قاشق'),
    ingredient('کره', '50', 'گرم'),
  ];
  // Lists the full labels of the ticked buttons in screen order, amount included, so the expected
  // text depends on the count as well.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('shows the ticks of last time when the recipe opens again', async () => {
    const user = userEvent.setup();
    const first = render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    // Rice is ticked and unticked again, so the reopened list must also reflect the untick and not
    // merely every ingredient once tapped.
    await user.click(screen.getByRole('button', { name: /برنج/ }));
    await user.click(screen.getByRole('button', { name: /برنج/ }));
    // Unmounting discards the component's own state; whatever the next render shows as ticked must
    // come from what was kept for the slug.
    first.unmount();
    render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    expect(pressed()).toEqual(['50 گرم،کره']);
  });

  it('drops a tick whose place now holds another ingredient', async () => {
    const user = userEvent.setup();
    const first = render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    first.unmount();
    // The list keeps its length and only the third place changes from butter to oil, so a tick
    // restored by position alone would land on the wrong ingredient.
    const changed = [list[0], list[1], ingredient('روغن', '2', 'قاشق')] as Ingredient[];
    render(<IngredientsTab ingredients={changed} count={4} portionCount={4} slug="s" />);
    expect(pressed()).toEqual([]);
  });
});
