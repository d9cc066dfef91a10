import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Ingredient } from '../core/records.ts';
import { IngredientsTab } from './IngredientsTab.tsx';
import { ingredientAmountText } from './ingredientAmount.ts';

function ingredient(name: string, value: string, unit: string): Ingredient {
  return { name, value, unit, image: { data: null } };
}

describe('the amount line', () => {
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

  it('shows every ingredient in order with its scaled amount', () => {
    render(<IngredientsTab ingredients={list} count={2} portionCount={4} />);
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => c.textContent)).toEqual([
      '1 پیمانهبرنج',
      'به مقدار لازمنمک',
      '25 گرمکره',
    ]);
  });

  it('ticks an ingredient on the first tap and unticks it on the second', async () => {
    const user = userEvent.setup();
    render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    const rice = screen.getByRole('button', { name: /برنج/ });
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /کره/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the ticks when the number of people changes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    rerender(<IngredientsTab ingredients={list} count={8} portionCount={4} />);
    const butter = screen.getByRole('button', { name: /کره/ });
    expect(butter).toHaveAttribute('aria-pressed', 'true');
    expect(within(butter).getByText('100 گرم')).toBeInTheDocument();
  });
});
