/*
 * Renders the buttons and checks what a user or assistive technology would find: accessible name,
 * busy state, link target and route. The plain buttons need no router, while LinkButton calls
 * useNavigate and so is mounted through renderInRouter, whose currentPath reports where a tap led.
 * Elements are found by role and name, so a lost name fails the query itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInRouter } from '../test/routerTestKit';
import { Button, LinkButton, WideButton } from './Button';

describe('Button while loading', () => {
  it.each([
    { name: 'Button', View: Button },
    { name: 'WideButton', View: WideButton },
  ])('$name shows the loading dots in place of its text and stays tappable', ({ View }) => {
    const onClick = vi.fn();
    render(
      <View loading onClick={onClick}>
        ذخیره
      </View>,
    );
    // Still named by its content, with the dots' label after it.
    const button = screen.getByRole('button', { name: 'ذخیره در حال بارگذاری' });
    // The attribute is set from `loading || undefined`, so it is absent, not "false", when the
    // button is idle.
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is named by its content and is a plain button when not loading', () => {
    render(<Button variant="danger">حذف</Button>);
    const button = screen.getByRole('button', { name: 'حذف' });
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button).toHaveAttribute('type', 'button');
  });
});

describe('LinkButton', () => {
  it("is a link to its route that runs the caller's action before opening it", () => {
    const seen: string[] = [];
    // The callback can read `view` because it runs on the later click, after the assignment has
    // finished.
    const view = renderInRouter(
      <LinkButton to="/main-tabs/search" onClick={() => seen.push(view.currentPath())}>
        جست‌وجو
      </LinkButton>,
    );
    const link = screen.getByRole('link', { name: 'جست‌وجو' });
    expect(link).toHaveAttribute('href', '/main-tabs/search');
    fireEvent.click(link);
    // Still the starting route: onClick runs before navigate.
    expect(seen).toEqual(['/main-tabs/home']);
    expect(view.currentPath()).toBe('/main-tabs/search');
  });

  it('stays put when the caller cancels the tap', () => {
    const view = renderInRouter(
      <LinkButton to="/main-tabs/search" onClick={(e) => e.preventDefault()}>
        جست‌وجو
      </LinkButton>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'جست‌وجو' }));
    expect(view.currentPath()).toBe('/main-tabs/home');
  });
});
