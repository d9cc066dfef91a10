/*
 * Checks the header's title, its end item and its optional back control. What back does depends on
 * the `idx` in the history state: with 1 it steps back, with 0 it opens the home tab instead. The
 * navigation module runs for real, and only `window.history.back` is replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows the title as the page heading and a back control that goes back', () => {
    // An earlier entry of the app lies behind this one.
    window.history.replaceState({ idx: 1 }, '', '/main-tabs/user/faq');
    // The empty implementation records the call without leaving the entry, and is restored at the
    // end so later tests get the real method.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<PageHeader title="سوالات متداول" back end={<button type="button">راهنما</button>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'سوالات متداول' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'راهنما' })).toBeInTheDocument();
    back.mockRestore();
  });

  it('goes to the home tab in place of a first page, which has nothing of the app behind it', () => {
    window.history.replaceState({ idx: 0 }, '', '/main-tabs/user/faq');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<PageHeader title="سوالات متداول" back />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/main-tabs/home');
    // The `idx` of 0 set above is gone from the entry after the move to the home tab.
    expect(window.history.state).toBeNull();
    back.mockRestore();
  });

  it('has no back control unless asked', () => {
    render(<PageHeader title="خانه" />);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});
