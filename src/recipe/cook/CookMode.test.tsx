/*
 * Renders cook mode with a small two-step recipe and checks what the cook sees and can do: the
 * screen lock notice, turning pages, the ingredients under a step and the note. The page is a prop
 * and goTo is a mock, so a turn only reports the page wanted, and a test shows another page by
 * rendering again. The wake lock is replaced on navigator for each case, while notes go through
 * the real noteStore.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Recipe } from '../../core/graphql/records.ts';
import { noteStore } from '../notes/noteStore.ts';
import CookMode from './CookMode.tsx';

/**
 * Only part of a Recipe is filled in, hence the cast. The amounts are for portionCount 2, so a
 * count of 4 doubles them.
 */
const recipe = {
  id: '1',
  slug: 'adasi',
  name: 'عدسی',
  portionCount: 2,
  ingredients: [{ name: 'عدس', unit: 'پیمانه', value: '1', image: { data: null } }],
  steps: [
    { type: 'step', title: 'پخت', text: 'عدس را بپزید.', image: null },
    { type: 'step', title: 'پیاز داغ', text: 'ده دقیقه‌ی دیگر بپزید.', image: null },
  ],
} as unknown as Recipe;

function setWakeLock(value: unknown) {
  // The property must be configurable, or the second call to define it would throw.
  Object.defineProperty(navigator, 'wakeLock', { value, configurable: true });
}

afterEach(() => setWakeLock(undefined));

/** The text as seen: what is there for screen readers only is left out. */
function seenText(element: HTMLElement): string {
  // Works on a copy, so the elements React manages stay in the document.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
  return copy.textContent ?? '';
}

describe('CookMode', () => {
  it('says once in a run, quietly, that the screen may turn off where it cannot be kept on', () => {
    setWakeLock(undefined);
    const props = { recipe, slug: 'adasi', count: 4, page: 1, goTo: vi.fn(), close: vi.fn() };
    const first = render(<CookMode {...props} />);
    expect(screen.getByText('ممکن است صفحه خاموش شود')).toHaveAttribute('role', 'status');
    // The second render is a fresh component, so its silence shows that the memory of having said
    // it outlives the first one.
    first.unmount();
    render(<CookMode {...props} />);
    expect(screen.queryByText('ممکن است صفحه خاموش شود')).toBeNull();
  });

  it('says the screen is kept on once the lock is held, and gives it back on leaving', async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async () => ({ released: false, release, addEventListener: () => {} }));
    setWakeLock({ request });
    const props = { recipe, slug: 'adasi', count: 4, page: 2, goTo: vi.fn(), close: vi.fn() };
    const view = render(<CookMode {...props} />);
    // The lock is granted through a promise, so the text appears only after a later render and has
    // to be awaited.
    expect(await screen.findByText('صفحه روشن می‌ماند')).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith('screen');
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('turns pages with the buttons and arrow keys, right to left, and ends with «نوش جان!»', async () => {
    const user = userEvent.setup();
    const goTo = vi.fn();
    const close = vi.fn();
    const { rerender } = render(
      <CookMode recipe={recipe} slug="adasi" count={4} page={1} goTo={goTo} close={close} />,
    );
    expect(screen.getByText('مرحله 1 از 2')).toBeInTheDocument();
    expect(screen.queryByText('نوش جان!')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(goTo).toHaveBeenLastCalledWith(2);
    // The page prop is still 1, since the mock goTo changes nothing, so the left arrow asks for
    // page 2 again. Left is forward in a right-to-left layout.
    await user.keyboard('{ArrowLeft}');
    expect(goTo).toHaveBeenLastCalledWith(2);

    rerender(
      <CookMode recipe={recipe} slug="adasi" count={4} page={2} goTo={goTo} close={close} />,
    );
    expect(screen.getByText('نوش جان!')).toBeInTheDocument();
    // The timer comes from the step's text, where the ten minutes are written out as a word.
    expect(screen.getByRole('button', { name: 'شروع تایمر ۱۰ دقیقه' })).toBeInTheDocument();
    // From page 2 the right arrow goes back, to page 1.
    await user.keyboard('{ArrowRight}');
    expect(goTo).toHaveBeenLastCalledWith(1);
    await user.click(screen.getByRole('button', { name: 'بازگشت به دستورپخت' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('brings a page beyond the recipe back to its last', () => {
    const goTo = vi.fn();
    render(
      <CookMode recipe={recipe} slug="adasi" count={4} page={9} goTo={goTo} close={vi.fn()} />,
    );
    expect(screen.getByText('مرحله 2 از 2')).toBeInTheDocument();
    // Page 9 of a two-step recipe is drawn as step 2, and goTo is called as well so that the
    // caller's page number is corrected.
    expect(goTo).toHaveBeenCalledWith(2);
  });

  // No stepNames are passed in, so the component has to match the ingredients to the steps itself.
  it('lists under each step the ingredients it names, for the people chosen, and the note', async () => {
    const user = userEvent.setup();
    const stew = {
      ...recipe,
      ingredients: [
        { name: 'عدس', unit: 'پیمانه', value: '1', image: { data: null } },
        { name: 'پیاز', unit: 'عدد', value: '1', image: { data: null } },
        { name: 'نمک', unit: '', value: '', image: { data: null } },
      ],
      steps: [
        { type: 'step', title: 'پخت', text: 'عدس را بپزید.', image: null },
        {
          type: 'step',
          title: 'پیاز داغ',
          text: 'پیازها را سرخ کنید و با نمک به عدس بزنید.',
          image: null,
        },
      ],
    } as unknown as Recipe;
    noteStore.getState().setNote('adasi', 'نصف نمک');
    const props = { recipe: stew, slug: 'adasi', count: 3, goTo: vi.fn(), close: vi.fn() };
    const { rerender } = render(<CookMode {...props} page={1} />);
    // A function, because the list has to be read anew after each page change.
    const named = () =>
      within(screen.getByRole('list', { name: 'مواد این مرحله' }))
        .getAllByRole('listitem')
        .map(seenText);
    // Three people on a recipe for two gives a factor of 1.5, so 1 cup becomes 1 and 1/2.
    expect(named()).toEqual(['1 و 1/2 پیمانه،عدس']);
    rerender(<CookMode {...props} page={2} />);
    // The order is that of the step's text, not of the ingredient list. The plural of onion still
    // matches; its 1.5 pieces are shown as 2, and salt, which has no amount, reads as "as needed".
    expect(named()).toEqual(['2 عدد،پیاز', 'به مقدار لازم،نمک', '1 و 1/2 پیمانه،عدس']);
    expect(screen.getByRole('textbox', { name: 'یادداشت من' })).toHaveValue('نصف نمک');
    await user.type(screen.getByRole('textbox', { name: 'یادداشت من' }), '، بدون زیره');
    // Typing continues the note stored before the render, and the result is in the store under the
    // recipe's slug without a separate save.
    expect(noteStore.getState().notes.adasi?.text).toBe('نصف نمک، بدون زیره');
    localStorage.clear();
  });
});
