/*
 * Renders the tab bar into a DOM and checks it mostly through accessible roles: the order of the
 * tabs, which link is marked current for a pathname, what a plain click does, and how the folded
 * bar leaves the accessibility tree. Each test calls renderBar first, since the bar and links
 * helpers query the screen afresh at every call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

function renderBar(pathname: string, folded = false) {
  const onTap = vi.fn();
  render(<TabBar pathname={pathname} onTap={onTap} folded={folded} />);
  return onTap;
}

const bar = () => screen.getByRole('navigation', { name: 'بخش‌های اصلی' });
const links = () => within(bar()).getAllByRole('link');

describe('TabBar', () => {
  it('shows the five tabs in order', () => {
    renderBar('/main-tabs/home');
    expect(links().map((link) => link.textContent)).toEqual([
      'خانه',
      'جست‌وجو',
      'دسته‌بندی‌ها',
      'دستورپخت‌های من',
      'حساب کاربری',
    ]);
  });

  it.each([
    ['/main-tabs/favorite', ['دستورپخت‌های من']],
    ['/main-tabs/categories/4/%D8%AF%D8%B3%D8%B1', ['دسته‌بندی‌ها']],
    ['/recipe/abc', []],
  ])('on %s marks %j as the current page', (pathname, current) => {
    renderBar(pathname);
    const marked = links().filter((link) => link.getAttribute('aria-current') === 'page');
    expect(marked.map((link) => link.textContent)).toEqual(current);
  });

  it('hands a plain tap to the caller instead of following the link', () => {
    const onTap = renderBar('/main-tabs/home');
    const search = within(bar()).getByRole('link', { name: 'جست‌وجو' });
    // fireEvent.click returns false when a handler called preventDefault, so this proves the
    // link's own navigation was stopped.
    expect(fireEvent.click(search)).toBe(false);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ path: '/main-tabs/search' }));
  });

  it('folded away, it is neither read out nor reached', () => {
    renderBar('/main-tabs/home', true);
    expect(screen.queryByRole('navigation')).toBeNull();
    // Role queries skip aria-hidden elements, so the nav, still in the document, has to be found
    // by selector.
    const nav = document.querySelector('nav');
    expect(nav).toHaveAttribute('inert');
  });
});
