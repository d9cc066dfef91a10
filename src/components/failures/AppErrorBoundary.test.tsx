/*
 * Checks when a failed boundary tries its content again, using a component that throws for as long
 * as a module-level flag is set. Clearing the flag mends the fault without telling the boundary,
 * so whatever is drawn next shows whether the boundary itself decided to retry.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSessionProvider, reloadApp } from '../../core/platform/appSession.tsx';
import { AppErrorBoundary } from './AppErrorBoundary.tsx';

let broken = true;

function Recipe() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <p>دستورپخت</p>;
}

beforeEach(() => {
  broken = true;
  // React reports every caught render fault on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows the general failure page with the support link instead of a blank screen', () => {
    render(
      <AppErrorBoundary resetKey="/recipe/x">
        <Recipe />
      </AppErrorBoundary>,
      { wrapper: MemoryRouter },
    );
    expect(screen.getByRole('heading', { name: 'خطای ناشناخته!' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ارتباط با پشتیبانی' })).toHaveAttribute(
      'href',
      '/main-tabs/user/support',
    );
  });

  it('draws its content again once the route changes or the app view reloads', () => {
    // Both calls build the same tree shape, so a rerender keeps the boundary instance and its
    // failed state; only the key differs.
    const tree = (key: string) => (
      <AppSessionProvider>
        <AppErrorBoundary resetKey={key}>
          <Recipe />
        </AppErrorBoundary>
      </AppSessionProvider>
    );
    const { rerender } = render(tree('/recipe/x'), { wrapper: MemoryRouter });
    broken = false;
    // The fault is mended but the key is the same, so the failure page stays.
    rerender(tree('/recipe/x'));
    expect(screen.queryByText('دستورپخت')).toBeNull();
    rerender(tree('/recipe/y'));
    expect(screen.getByText('دستورپخت')).toBeInTheDocument();

    broken = true;
    rerender(tree('/recipe/z'));
    expect(screen.queryByText('دستورپخت')).toBeNull();
    broken = false;
    // The route key stays at /recipe/z here, so only the changed session value can bring the
    // content back.
    act(() => reloadApp());
    expect(screen.getByText('دستورپخت')).toBeInTheDocument();
  });
});
