import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows the title as the page heading and a back control that goes back', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<PageHeader title="سوالات متداول" back end={<button type="button">راهنما</button>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'سوالات متداول' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'راهنما' })).toBeInTheDocument();
    back.mockRestore();
  });

  it('has no back control unless asked', () => {
    render(<PageHeader title="خانه" />);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});
