/*
 * These tests cover a single recipe card, its menu, and the grid that lays cards out. Navigation
 * is mocked, so opening a recipe is seen as a recorded call, while likes go through the real hook
 * to a fake server that leaves them pending. That pending state is used to check that a card's
 * heart stays with its recipe when the list is reordered. The summary and mediaFile builders
 * supply complete records, and each test overrides just the fields it is about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigate } from '../../core/navigation';
import type { MediaFile, RecipeSummary } from '../../core/records';
import { RouteTable } from '../../core/routes';
import { withFakeServer } from '../../test/servers';
import { RecipeCard } from './RecipeCard';
import { RecipeCardGrid } from './RecipeCardGrid';

// Vitest hoists this call above the imports, so the card receives the mocked functions although
// its import is written earlier. Without it a tap would run real navigation.
vi.mock('../../core/navigation', () => ({ appNavigate: vi.fn(), appGoBack: vi.fn() }));

// The button's name begins with its action and goes on with the count it shows.
const LIKE = /^افزودن به دستورپخت\u200cهای من/;

/**
 * The picture or video sits under data, the same nesting in which a null data means there is none.
 * The file name also serves as the id and the last part of the URL.
 */
function mediaFile(file: string, mime = 'image/jpeg'): MediaFile {
  return {
    data: {
      id: file,
      attributes: { name: file, url: `/uploads/${file}`, mime, width: 800, height: 600 },
    },
  };
}

/**
 * The id is part of the name, so links can be told apart by their accessible name when several
 * cards are rendered. Overrides are spread last and therefore win over the defaults, which
 * describe a recipe with a cover picture and no video.
 */
function summary(id: string, overrides: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    slug: `recipe-${id}`,
    coverImage: mediaFile(`cover-${id}.jpg`),
    name: `کوکو سبزی ${id}`,
    likes: 14,
    coverVideo: { data: null },
    time: 45,
    ...overrides,
  };
}

// No answer comes: a like stays on its way.
const server = withFakeServer();

afterEach(() => {
  // The mock is shared by the whole module, so calls left from one test would break the later
  // checks that nothing navigated.
  vi.mocked(appNavigate).mockClear();
});

describe('RecipeCard', () => {
  it('shows the name as the link that opens the recipe, the time and the like count', () => {
    render(<RecipeCard recipe={summary('1')} />);
    const open = screen.getByRole('link', { name: 'کوکو سبزی 1' });
    expect(screen.getByText('45 دقیقه')).toBeInTheDocument();
    const like = screen.getByRole('button', { name: LIKE });
    expect(within(like).getByText('14')).toBeInTheDocument();
    // What a screen reader says holds the count that is seen.
    expect(like).toHaveAccessibleName('افزودن به دستورپخت\u200cهای من، 14 پسند');

    fireEvent.click(open);
    // The expected path is built from the recipe's name, not from its slug or id, as the card
    // itself does.
    expect(appNavigate).toHaveBeenCalledWith(RouteTable.recipe.exactPath('کوکو سبزی 1'));
  });

  it('shows at once that a tapped card is opening, and only for a moment', () => {
    // Fake timers must be in place before the tap, because the card schedules its 400 ms timeout
    // in an effect that follows the tap.
    vi.useFakeTimers();
    try {
      render(<RecipeCard recipe={summary('5')} />);
      const open = screen.getByRole('link', { name: 'کوکو سبزی 5' });
      expect(open).not.toHaveAttribute('aria-busy');
      fireEvent.click(open);
      expect(open).toHaveAttribute('aria-busy', 'true');
      // Advancing the clock fires a state update, and act makes React apply it before the next
      // assertion reads the link.
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(open).not.toHaveAttribute('aria-busy');
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['with a cover video', mediaFile('clip.mp4', 'video/mp4'), true],
    ['without one', { data: null }, false],
  ])('shows the video badge only for a recipe %s', (_, coverVideo, shown) => {
    render(<RecipeCard recipe={summary('2', { coverVideo })} />);
    expect(screen.queryByRole('img', { name: 'دارای ویدیو' }) !== null).toBe(shown);
  });

  it('likes on a tap of the heart without opening the recipe', async () => {
    render(<RecipeCard recipe={summary('3')} />);
    const like = screen.getByRole('button', { name: LIKE });
    expect(like).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(like);

    // Checked without waiting, which shows that the heart flips before the request has been seen
    // by the server.
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // Sent through the recipe's queue of toggles, a moment after the heart flipped.
    await waitFor(() =>
      expect(server.requestsOf('ToggleFavRecipe').map((r) => r.body.variables)).toEqual([
        { recipeId: '3' },
      ]),
    );
    expect(appNavigate).not.toHaveBeenCalled();
    // The heart is no part of the link, so assistive technology meets two controls.
    expect(screen.getByRole('link').contains(like)).toBe(false);
  });

  it('runs the given tap action instead of opening the route', () => {
    const onClick = vi.fn();
    render(<RecipeCard recipe={summary('4')} onClick={onClick} />);
    fireEvent.click(screen.getByRole('link', { name: 'کوکو سبزی 4' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(appNavigate).not.toHaveBeenCalled();
  });

  it('shows the packaged placeholder when the recipe has no cover picture', () => {
    const { container } = render(
      <RecipeCard recipe={summary('5', { coverImage: { data: null } })} />,
    );
    // The card passes an empty alt for its cover, so there is no accessible name to find the
    // picture by.
    expect(container.querySelector('img')).toHaveAttribute('src', '/imgs/placeholder_recipe.jpg');
  });
});

describe('the card menu', () => {
  it('offers the recipe to the meal plan without opening it, and closes', async () => {
    const onAddToPlan = vi.fn();
    const recipe = summary('3');
    render(<RecipeCardGrid recipes={[recipe]} onAddToPlan={onAddToPlan} />);
    const more = screen.getByRole('button', { name: 'گزینه‌های «کوکو سبزی 3»' });
    expect(more).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(more);
    const item = screen.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' });
    // An effect moves focus into the menu once it is open, and the Escape below is sent to that
    // item and bubbles to the menu's key handler.
    await waitFor(() => expect(item).toHaveFocus());
    fireEvent.keyDown(item, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(more).toHaveFocus();

    // Escape has closed the menu, so it is opened a second time to test choosing an item. The
    // exact single call below also proves that the Escape chose nothing.
    fireEvent.click(more);
    fireEvent.click(screen.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' }));
    expect(onAddToPlan).toHaveBeenCalledExactlyOnceWith(recipe);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(appNavigate).not.toHaveBeenCalled();
  });

  it('closes on a tap elsewhere, and is not there when no screen offers it', () => {
    const { rerender } = render(<RecipeCard recipe={summary('4')} onAddToPlan={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /^گزینه‌های/ }));
    // The menu listens for pointerdown on the document; a bare click event would not close it.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    // Rendering the same card without the callback removes the whole menu, its button included,
    // rather than leaving an empty one.
    rerender(<RecipeCard recipe={summary('4')} />);
    expect(screen.queryByRole('button', { name: /^گزینه‌های/ })).toBeNull();
  });
});

describe('RecipeCardGrid', () => {
  function cells(container: HTMLElement): HTMLElement[] {
    // The grid's cells are direct children of the render container, so counting those children
    // counts the cards plus a filler, if there is one.
    return Array.from(container.children) as HTMLElement[];
  }

  it('fills an odd last row with an empty cell of the card size', () => {
    const size = { width: 150, height: 200 };
    const { container } = render(
      <RecipeCardGrid recipes={[summary('1'), summary('2'), summary('3')]} size={size} />,
    );
    const all = cells(container);
    expect(all).toHaveLength(4);
    // The link's text is the name alone, since the time, the heart and its count lie outside it.
    // Three links among four cells also show that the filler holds no link.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'کوکو سبزی 1',
      'کوکو سبزی 2',
      'کوکو سبزی 3',
    ]);
    const card = all[0]!;
    // Three recipes leave one place open in the second row, so the fourth cell, at index 3, is the
    // filler.
    const empty = all[3]!;
    expect(empty).toBeEmptyDOMElement();
    expect(empty.style.inlineSize).toBe(card.style.inlineSize);
    expect(empty.style.minBlockSize).toBe(card.style.minBlockSize);
    // React adds px to the numeric height, so 200 is read back as 200px.
    expect(card.style.minBlockSize).toBe('200px');
  });

  // Both counts are even, so no row is left half full; the empty list must give no cell at all.
  it.each([
    [0, 0],
    [2, 2],
  ])('adds no cell to %i recipes', (count, expected) => {
    const recipes = Array.from({ length: count }, (_, i) => summary(String(i + 1)));
    const { container } = render(<RecipeCardGrid recipes={recipes} />);
    expect(cells(container)).toHaveLength(expected);
  });

  it('gives the tap action the tapped recipe name', () => {
    const onCardClick = vi.fn();
    render(<RecipeCardGrid recipes={[summary('1'), summary('2')]} onCardClick={onCardClick} />);
    fireEvent.click(screen.getByRole('link', { name: 'کوکو سبزی 2' }));
    expect(onCardClick).toHaveBeenCalledWith('کوکو سبزی 2');
  });

  it('keeps each card, with its state, to its recipe when the list changes', () => {
    const first = summary('1');
    const second = summary('2');
    const { rerender } = render(<RecipeCardGrid recipes={[first, second]} />);
    // The heart is not inside the link, so the search starts from the link's parent, which holds
    // both and keeps the other card's heart out.
    const like = within(screen.getByRole('link', { name: 'کوکو سبزی 2' }).parentElement!).getByRole(
      'button',
      { name: LIKE },
    );
    fireEvent.click(like);
    expect(like).toHaveAttribute('aria-busy', 'true');

    rerender(<RecipeCardGrid recipes={[second, first]} />);
    const moved = within(
      screen.getByRole('link', { name: 'کوکو سبزی 2' }).parentElement!,
    ).getByRole('button', { name: LIKE });
    // The same DOM node must have moved along with its recipe. If cards were matched by position,
    // recipe 2 would now be drawn in the first card's node, with a heart that was never tapped.
    expect(moved).toBe(like);
    expect(moved).toHaveAttribute('aria-busy', 'true');
  });
});
