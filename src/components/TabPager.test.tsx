/*
 * Mounts the pager with three tabs and drives it by clicks, arrow keys and its handle. Each test
 * then reads what a user would notice: the tab marked aria-selected, the panels reachable by role,
 * and the calls that reached onPageChange. Comparing the whole list of calls checks both the order
 * of the reported indexes and that none is reported twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type MutableRefObject, useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabPager, type TabPagerHandle } from './TabPager';

/**
 * The middle tab has an extra view, so its button reads as the label plus "(5)".
 */
const tabs = [
  { index: 0, label: 'مواد اولیه', page: <p>فهرست مواد</p> },
  { index: 1, label: 'طرز تهیه', extra: <span>(5)</span>, page: <p>مراحل پخت</p> },
  { index: 2, label: 'مشابه', page: <p>دستورپخت‌های مشابه</p> },
];

function renderPager() {
  const onPageChange = vi.fn();
  // createRef is typed as read-only, while the pager assigns current itself once it has mounted;
  // the cast makes the type allow that.
  const handleRef = createRef<TabPagerHandle>() as MutableRefObject<TabPagerHandle | null>;
  render(<TabPager tabs={tabs} onPageChange={onPageChange} handleRef={handleRef} />);
  return { onPageChange, handleRef };
}

/**
 * A pattern rather than a string, since a string would have to equal the full accessible name,
 * including the extra "(5)".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
// Pages that take no height are hidden from assistive technology as well.
const shownPages = () => screen.getAllByRole('tabpanel').map((panel) => panel.textContent);

// Moves the pager from its own first effect, before the carousel has started.
function OpensOnSteps() {
  const handle = useRef<TabPagerHandle | null>(null);
  // Effects of a child run before those of its parent, so TabPager has already filled the handle
  // here. There is no carousel to scroll yet, so goTo(1) only changes the active index, and the
  // pages must be brought to it later.
  useEffect(() => handle.current?.goTo(1), []);
  return <TabPager tabs={tabs} handleRef={handle} />;
}

describe('TabPager', () => {
  it('starts on the first tab without reporting a change', () => {
    const { onPageChange } = renderPager();
    expect(tab(/مواد اولیه/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/طرز تهیه/)).toHaveAttribute('aria-selected', 'false');
    expect(shownPages()).toEqual(['فهرست مواد']);
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('shows a tab label followed by its extra view', () => {
    renderPager();
    expect(tab(/طرز تهیه/)).toHaveTextContent('طرز تهیه(5)');
  });

  it('a tap on tab 2 shows page 2 and reports 2 once', () => {
    const { onPageChange } = renderPager();
    fireEvent.click(tab(/مشابه/));
    expect(tab(/مشابه/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/مواد اولیه/)).toHaveAttribute('aria-selected', 'false');
    expect(shownPages()).toEqual(['دستورپخت‌های مشابه']);
    expect(onPageChange.mock.calls).toEqual([[2]]);
  });

  it('builds every page at once, keeping the hidden ones without height', () => {
    renderPager();
    // Without hidden: true the query would skip the two folded panels, which are marked
    // aria-hidden.
    const all = screen.getAllByRole('tabpanel', { hidden: true });
    expect(all.map((p) => p.textContent)).toEqual(['فهرست مواد', 'مراحل پخت', 'دستورپخت‌های مشابه']);
    expect(all[1]).toHaveClass('TabPager-page--folded');
    expect(all[0]).not.toHaveClass('TabPager-page--folded');
    // An inline height is given only to folded pages during a drag, so the shown page takes its
    // natural height.
    expect(all[0]).not.toHaveAttribute('style');
  });

  it('hands out a handle that moves the pager and reports each move', () => {
    const { onPageChange, handleRef } = renderPager();
    fireEvent.click(tab(/مشابه/));
    // The handle is called outside any DOM event, so act is needed to apply the state change
    // before the checks; fireEvent does this by itself.
    act(() => handleRef.current?.goTo(1));
    expect(tab(/طرز تهیه/)).toHaveAttribute('aria-selected', 'true');
    expect(shownPages()).toEqual(['مراحل پخت']);
    act(() => handleRef.current?.goTo(0));
    expect(onPageChange.mock.calls).toEqual([[2], [1], [0]]);
  });

  it('moves between tabs with the arrow keys in reading order', () => {
    const { onPageChange } = renderPager();
    // From position 0 the left arrow gives (0 + 1 + 3) % 3 = 1, and from 1 the right arrow gives
    // (1 - 1 + 3) % 3 = 0. Focus has to move along with the page.
    fireEvent.keyDown(tab(/مواد اولیه/), { key: 'ArrowLeft' });
    expect(tab(/طرز تهیه/)).toHaveFocus();
    fireEvent.keyDown(tab(/طرز تهیه/), { key: 'ArrowRight' });
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps a move that the caller asks for as soon as it mounts', () => {
    render(<OpensOnSteps />);
    expect(tab(/طرز تهیه/)).toHaveAttribute('aria-selected', 'true');
    expect(shownPages()).toEqual(['مراحل پخت']);
  });
});
