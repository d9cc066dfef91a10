/*
 * Renders cook mode with a two-step recipe and checks the wake lock notice, the turning of pages
 * and a page number beyond the end. goTo and close are mocks, so the page stays where it is until
 * a test rerenders with another page prop. The wake lock is faked on navigator before rendering,
 * because the hook looks for it during its first render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Recipe } from '../../core/records.ts';
import CookMode from './CookMode.tsx';

/**
 * The second step's text names ten minutes, and the timer button expected on page 2 comes from
 * that text.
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
  // Configurable, so that the next call can define the property again; with undefined the hook
  // finds no API and reports the lock as unavailable.
  Object.defineProperty(navigator, 'wakeLock', { value, configurable: true });
}

afterEach(() => setWakeLock(undefined));

describe('CookMode', () => {
  it('says once in a run, quietly, that the screen may turn off where it cannot be kept on', () => {
    setWakeLock(undefined);
    const props = { recipe, slug: 'adasi', count: 4, page: 1, goTo: vi.fn(), close: vi.fn() };
    const first = render(<CookMode {...props} />);
    expect(screen.getByRole('status')).toHaveTextContent('ممکن است صفحه خاموش شود');
    first.unmount();
    // A fresh mount has no state left from the first, so the silence here comes from the flag kept
    // in sessionStorage.
    render(<CookMode {...props} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says the screen is kept on once the lock is held, and gives it back on leaving', async () => {
    const release = vi.fn(async () => {});
    // The hook listens for release right after taking the lock; without addEventListener the throw
    // would turn its state to unavailable. With released false, unmounting still has a lock to
    // give back.
    const request = vi.fn(async () => ({ released: false, release, addEventListener: () => {} }));
    setWakeLock({ request });
    const props = { recipe, slug: 'adasi', count: 4, page: 2, goTo: vi.fn(), close: vi.fn() };
    const view = render(<CookMode {...props} />);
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
    // The page prop is still 1, so the left arrow asks for page 2 again, not 3.
    await user.keyboard('{ArrowLeft}');
    expect(goTo).toHaveBeenLastCalledWith(2);

    rerender(
      <CookMode recipe={recipe} slug="adasi" count={4} page={2} goTo={goTo} close={close} />,
    );
    expect(screen.getByText('نوش جان!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شروع تایمر ۱۰ دقیقه' })).toBeInTheDocument();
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
    expect(goTo).toHaveBeenCalledWith(2);
  });
});
