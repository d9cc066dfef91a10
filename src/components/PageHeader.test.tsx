/*
 * These tests place PageHeader in an in-memory router and read the current path back from a small
 * probe beside it. A tap on the back control is thus judged by where the router ends up, not by a
 * mocked call. The entries given to openAt decide whether there is a page to go back to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PageHeader } from './PageHeader';

function Address() {
  return <p data-testid="address">{useLocation().pathname}</p>;
}

/** The header on the last of these entries of the app's history. */
function openAt(entries: string[], header: ReactNode) {
  // Starting at the last index puts the earlier entries behind the current page: two entries start
  // at index 1, with one step back available, while a single entry starts at 0 with none.
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Address />
      {header}
    </MemoryRouter>,
  );
}
const address = () => screen.getByTestId('address').textContent;

describe('PageHeader', () => {
  it('shows the title as the page heading and a back control that goes back', () => {
    openAt(
      ['/main-tabs/user', '/main-tabs/user/faq'],
      <PageHeader title="سوالات متداول" back end={<button type="button">راهنما</button>} />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'سوالات متداول' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'راهنما' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(address()).toBe('/main-tabs/user');
  });

  it('goes to the home tab in place of a first page, which has nothing of the app behind it', () => {
    openAt(['/main-tabs/user/faq'], <PageHeader title="سوالات متداول" back />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(address()).toBe('/main-tabs/home');
  });

  it('has no back control unless asked', () => {
    openAt(['/main-tabs/home'], <PageHeader title="خانه" />);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});
