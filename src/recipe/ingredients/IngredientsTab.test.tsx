/*
 * Checks the ingredient list through what a cook sees and a screen reader hears: amounts scaled to
 * the number of people, and ticks set by tapping. The first group passes no slug and checks ticks
 * within one mounted list. The second passes a slug and unmounts between two renders, so a tick
 * can only return from what was remembered outside the component. Its tests share the slug "s",
 * which is why localStorage is cleared after each one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ingredient } from '../../core/graphql/records.ts';
import { IngredientsTab } from './IngredientsTab.tsx';

function ingredient(name: string, value: string, unit: string): Ingredient {
  return { name, value, unit, image: { data: null } };
}

describe('IngredientsTab', () => {
  // The salt has a unit but an empty value: its line must read "as needed" and leave the unit out.
  const list = [
    ingredient('برنج', '2', 'پیمانه'),
    ingredient('نمک', '', 'قاشق'),
    ingredient('کره', '50', 'گرم'),
  ];

  it('shows every ingredient in order with its scaled amount, read as amount then name', () => {
    // Two people out of a written four halves each amount: 2 becomes 1 and 50 becomes 25.
    render(<IngredientsTab ingredients={list} count={2} portionCount={4} />);
    const cells = screen.getAllByRole('button');
    // The browser adds a blank between the two blocks: "1 پیمانه، برنج".
    expect(cells.map((c) => c.textContent)).toEqual([
      '1 پیمانه،برنج',
      'به مقدار لازم،نمک',
      '25 گرم،کره',
    ]);
  });

  it('shows a kitchen measure and is heard with the fraction in words and the exact amount', () => {
    // Halved, 3/4 is 0.375, a little over 1/3, and 5 is 2.5, shown as 3: both are rounded, so both
    // must also state the exact amount.
    const beans = [ingredient('لوبیا', '3/4', 'پیمانه'), ingredient('لیمو عمانی', '5', 'عدد')];
    const { rerender } = render(<IngredientsTab ingredients={beans} count={2} portionCount={4} />);
    const [cup, limes] = screen.getAllByRole('button');
    expect(within(cup!).getByText('کمی بیشتر از 1/3 پیمانه')).toBeVisible();
    // jsdom joins the two blocks without the blank a browser puts between them.
    expect(cup).toHaveAccessibleName('کمی بیشتر از یک سوم پیمانه، دقیقاً 0٫375 پیمانه،لوبیا');
    expect(limes).toHaveAccessibleName('3 عدد، دقیقاً 2٫5 عدد،لیمو عمانی');
    // At the written number of people the recipe's own fraction shows, heard as written.
    rerender(<IngredientsTab ingredients={beans} count={4} portionCount={4} />);
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('3/4 پیمانه،لوبیا');
  });

  it('ticks an ingredient on the first tap and unticks it on the second', async () => {
    const user = userEvent.setup();
    render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    // Matched by pattern because the button's accessible name holds the amount as well as the
    // ingredient.
    const rice = screen.getByRole('button', { name: /برنج/ });
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'true');
    // The tick must belong to one ingredient, not to the whole list.
    expect(screen.getByRole('button', { name: /کره/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(rice);
    expect(rice).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the ticks when the number of people changes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<IngredientsTab ingredients={list} count={4} portionCount={4} />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    // Rerendering keeps the same mounted component, unlike the unmounting in the group below; 50
    // for four people becomes 100 for eight.
    rerender(<IngredientsTab ingredients={list} count={8} portionCount={4} />);
    const butter = screen.getByRole('button', { name: /کره/ });
    expect(butter).toHaveAttribute('aria-pressed', 'true');
    expect(within(butter).getByText('100 گرم')).toBeInTheDocument();
  });
});

describe('IngredientsTab with a recipe to remember', () => {
  afterEach(() => localStorage.clear());
  const list = [
    ingredient('برنج', '2', 'پیمانه'),
    ingredient('نمک', '', 'قاشق'),
    ingredient('کره', '50', 'گرم'),
  ];
  // Queries the screen afresh on each call, so it can be used after a list has been mounted again.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('shows the ticks of last time when the recipe opens again', async () => {
    const user = userEvent.setup();
    const first = render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    await user.click(screen.getByRole('button', { name: /برنج/ }));
    // The second tap takes the rice's tick away again, so the removal has to be remembered too and
    // only the butter may come back.
    await user.click(screen.getByRole('button', { name: /برنج/ }));
    first.unmount();
    render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    expect(pressed()).toEqual(['50 گرم،کره']);
  });

  it('drops a tick whose place now holds another ingredient', async () => {
    const user = userEvent.setup();
    const first = render(<IngredientsTab ingredients={list} count={4} portionCount={4} slug="s" />);
    await user.click(screen.getByRole('button', { name: /کره/ }));
    first.unmount();
    // Oil takes the butter's place at index 2, so a tick restored by position alone would wrongly
    // land on it.
    const changed = [list[0], list[1], ingredient('روغن', '2', 'قاشق')] as Ingredient[];
    render(<IngredientsTab ingredients={changed} count={4} portionCount={4} slug="s" />);
    expect(pressed()).toEqual([]);
  });
});
