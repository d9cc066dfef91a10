/*
 * Drives the two dialog hooks through small probe components inside an in-memory router and checks
 * the address and the value they show. The history given to the router matters as much as the
 * query: closing goes back when there is an entry behind the dialog and rewrites the address when
 * the app started on it. The buttons stand for the calls a screen would make, and the back button
 * for the phone's own back action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useDialogFlag, useDialogValue } from './dialogState';

/**
 * Reads the router directly rather than through the hooks, so the address and the back step are
 * checked independently of them.
 */
function Where() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output aria-label="address">{location.pathname + location.search}</output>
      <button type="button" onClick={() => navigate(-1)}>
        back
      </button>
    </>
  );
}

function FlagProbe({ dialogKey }: { dialogKey: string }) {
  const [open, setOpen] = useDialogFlag(dialogKey);
  return (
    <>
      <output aria-label="open">{String(open)}</output>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        close
      </button>
    </>
  );
}

/**
 * Shows the fallback while the key is absent from the query; null is the value that asks for
 * closing.
 */
function ValueProbe({ dialogKey, fallback }: { dialogKey: string; fallback: string }) {
  const [value, setValue] = useDialogValue(dialogKey, fallback);
  return (
    <>
      <output aria-label="value">{value}</output>
      <button type="button" onClick={() => setValue('42')}>
        choose 42
      </button>
      <button type="button" onClick={() => setValue(null)}>
        close
      </button>
    </>
  );
}

/**
 * Starts on the last entry, with the earlier ones behind it as history. React Router gives the
 * first entry of a memory history the key "default", so a one-entry list reproduces an app opened
 * directly at that address.
 */
function renderAt(entries: string[], probe: ReactNode) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      {probe}
      <Where />
    </MemoryRouter>,
  );
  const user = userEvent.setup();
  // A function, not a value, because the address has to be read again after each click.
  const address = () => screen.getByLabelText('address').textContent;
  const click = (name: string) => user.click(screen.getByRole('button', { name }));
  return { address, click };
}

describe('useDialogFlag', () => {
  it('opens with one entry that replaces the query, and back closes it as it was', async () => {
    const { address, click } = renderAt(
      ['/main-tabs/home', '/login/phone?redirect=/recipe/x'],
      <FlagProbe dialogKey="privacy" />,
    );
    await click('open');
    // The redirect query is gone from the new entry but still held by the one behind it, which is
    // why going back restores it.
    expect(address()).toBe('/login/phone?privacy=true');
    expect(screen.getByLabelText('open')).toHaveTextContent('true');

    await click('back');
    expect(address()).toBe('/login/phone?redirect=/recipe/x');
    expect(screen.getByLabelText('open')).toHaveTextContent('false');
  });

  it('does nothing when asked for the state it already has', async () => {
    const { address, click } = renderAt(
      ['/main-tabs/home', '/recipe/x'],
      <FlagProbe dialogKey="report" />,
    );
    // Without the early return for an unchanged state, this close would go back to
    // /main-tabs/home.
    await click('close');
    expect(address()).toBe('/recipe/x');

    await click('open');
    await click('open');
    // A single entry was added: closing once lands on the screen without the dialog.
    await click('close');
    expect(address()).toBe('/recipe/x');
    // Reaching the home screen with one step back shows that no spare dialog entry was left in
    // between.
    await click('back');
    expect(address()).toBe('/main-tabs/home');
  });

  it('closes a dialog the app was opened with by dropping the query in place', async () => {
    const { address, click } = renderAt(
      ['/login/phone?privacy=true'],
      <FlagProbe dialogKey="privacy" />,
    );
    expect(screen.getByLabelText('open')).toHaveTextContent('true');
    // The only entry has the key "default", so the address is replaced by its bare path instead of
    // going back.
    await click('close');
    expect(address()).toBe('/login/phone');
  });

  it.each([
    ['?report=true', 'report', true],
    ['?reportComment=true', 'report', false],
    ['?redirect=/x&privacy=true', 'privacy', true],
    ['?privacy=false', 'privacy', false],
  ])('query %s with key %s reads as open: %s', (query, key, open) => {
    // The hook looks for the text key=true in the query, so "report" does not match inside
    // reportComment=true, and a value of false counts as closed.
    renderAt([`/recipe/x${query}`], <FlagProbe dialogKey={key} />);
    expect(screen.getByLabelText('open')).toHaveTextContent(String(open));
  });
});

describe('useDialogValue', () => {
  it.each([
    ['?removeComment=315', 'removeComment', '315'],
    ['?reportComment=7', 'removeComment', ''],
    ['', 'removeComment', ''],
  ])('query %j gives %s the value %j', (query, key, value) => {
    // The value is what follows "key=": in ?removeComment=315 the 14-character marker starts at
    // index 1, so the text from index 15 on, 315, is returned.
    renderAt([`/recipe/x${query}`], <ValueProbe dialogKey={key} fallback="" />);
    // A string argument is matched as a substring, so the empty case uses an anchored pattern that
    // demands no text at all.
    expect(screen.getByLabelText('value')).toHaveTextContent(value === '' ? /^$/ : value);
  });

  it('opens with the value in the query and closes by going back', async () => {
    const { address, click } = renderAt(
      ['/main-tabs/home', '/recipe/x'],
      <ValueProbe dialogKey="reportComment" fallback="none" />,
    );
    expect(screen.getByLabelText('value')).toHaveTextContent('none');
    await click('choose 42');
    expect(address()).toBe('/recipe/x?reportComment=42');
    expect(screen.getByLabelText('value')).toHaveTextContent('42');
    await click('close');
    expect(address()).toBe('/recipe/x');
    // Closing again must not leave the screen.
    await click('close');
    // The key is no longer in the query, so null is ignored; another step back would have shown
    // /main-tabs/home.
    expect(address()).toBe('/recipe/x');
  });
});
