/*
 * Checks how a menu row becomes a link or a button, when it draws its divider, in what order its
 * parts appear, and when a section has a heading. Rows are mounted through `renderInRouter`, and
 * the `currentPath` it returns lets a test compare where a tap led with where it began. Elements
 * are found by role and accessible name, so a row that turns into the wrong kind of control fails
 * the lookup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInRouter } from '../test/routerTestKit';
import { MenuRow, MenuSection } from './MenuSection';

describe('MenuRow', () => {
  it.each([
    ['/main-tabs/user/faq', '/main-tabs/user/faq'],
    // An empty route still makes the row a link; it leads nowhere new.
    ['', '/main-tabs/user'],
  ])('given the route %j is a link that opens it', async (to, expected) => {
    const { currentPath } = renderInRouter(
      <MenuRow title="سوالات متداول" to={to} />,
      '/main-tabs/user',
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'سوالات متداول' }));
    expect(currentPath()).toBe(expected);
  });

  it('given only a tap action is a button that runs it and opens nothing', async () => {
    const onClick = vi.fn();
    const { currentPath } = renderInRouter(
      <MenuRow title="خروج" onClick={onClick} />,
      '/main-tabs/user',
    );
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(currentPath()).toBe('/main-tabs/user');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with divider %s draws the bottom line: %s', (divider, line) => {
    // The undefined case passes the prop explicitly, yet still gets the default of true from the
    // destructuring; only false drops the class.
    renderInRouter(<MenuRow title="پشتیبانی" onClick={() => {}} divider={divider} />);
    const row = screen.getByRole('button', { name: 'پشتیبانی' });
    expect(row.classList.contains('MenuRow--divider')).toBe(line);
  });

  it('shows the extra view right after the title and both icons', () => {
    renderInRouter(
      <MenuRow
        title="پیام‌ها"
        to="/main-tabs/user"
        startIcon={<span>آغاز</span>}
        endIcon={<span>پایان</span>}
        extra={<span>3</span>}
      />,
    );
    // Both anchors make this a check of order and completeness: the texts join without separators,
    // so a moved part or a stray text breaks the match.
    expect(screen.getByRole('link')).toHaveTextContent(/^آغازپیام‌ها3پایان$/);
  });
});

describe('MenuSection', () => {
  it.each([
    ['درباره ما', ['درباره ما']],
    [undefined, []],
  ])('with the title %s shows the headings %j over its rows', (title, headings) => {
    renderInRouter(
      <MenuSection title={title}>
        <MenuRow title="داستان ما" to="/main-tabs/user/contact-us" />
      </MenuSection>,
    );
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, so the case without
    // a title fits the same comparison.
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
    expect(screen.getByRole('link', { name: 'داستان ما' })).toBeInTheDocument();
  });
});
