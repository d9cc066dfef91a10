/*
 * Checks BottomSheet's phases, close requests, modal behaviour and drag eligibility by mounting it
 * beside a button that stands for the page behind. Tests act as the caller: they flip `open`
 * through `setOpen`, step fake time with `advance`, and read the phase from the layer's
 * `data-state`. The callbacks are mocks, so a request to close changes nothing until a test itself
 * sets `open` to false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

type SheetOptions = Partial<Omit<BottomSheetProps, 'children'>>;

/**
 * The returned `setOpen` rerenders the same tree, so the sheet keeps its state and mocks across
 * the change. `options` replaces the defaults, and the later spread of `p` lets `setOpen` override
 * `open`.
 */
function renderSheet(options: SheetOptions = {}) {
  const props = { open: true, onRequestClose: vi.fn(), onCloseEnd: vi.fn(), ...options };
  const ui = (p: SheetOptions) => (
    <>
      <button type="button">صفحهٔ پشت</button>
      <BottomSheet {...props} {...p} label="گزارش">
        <button type="button">ارسال گزارش</button>
      </BottomSheet>
    </>
  );
  const view = render(ui({}));
  return { ...props, setOpen: (open: boolean) => view.rerender(ui({ open })) };
}

/**
 * Looked up from the document because the sheet is portalled into the body, outside the rendered
 * container.
 */
const layer = () => document.querySelector<HTMLElement>('.BottomSheet-layer');
const overlay = () => document.querySelector<HTMLElement>('.BottomSheet-overlay');
/**
 * `act` flushes the state updates that the fired timers cause, so the next expectation sees the
 * new phase.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BottomSheet timing', () => {
  it('is present at once when opened and moves into view 50 ms later', () => {
    const sheet = renderSheet({ open: false });
    expect(screen.queryByRole('dialog')).toBeNull();

    sheet.setOpen(true);
    expect(screen.getByRole('dialog', { name: 'گزارش' })).toHaveAttribute('aria-modal', 'true');
    expect(layer()).toHaveAttribute('data-state', 'entering');

    // Pins the delay to the millisecond: at 49 ms the sheet is still entering, at 50 ms it is
    // shown.
    advance(49);
    expect(layer()).toHaveAttribute('data-state', 'entering');
    advance(1);
    expect(layer()).toHaveAttribute('data-state', 'shown');
  });

  it('stays while sliding out, then is removed and reports the close end once, 200 ms later', () => {
    const sheet = renderSheet();
    advance(50);

    sheet.setOpen(false);
    expect(layer()).toHaveAttribute('data-state', 'leaving');
    advance(199);
    // `hidden: true` also finds elements outside the accessibility tree, so the null result one
    // millisecond later means removed, not merely hidden.
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    expect(sheet.onCloseEnd).not.toHaveBeenCalled();

    advance(1);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(overlay()).toBeNull();
    expect(sheet.onCloseEnd).toHaveBeenCalledTimes(1);

    advance(1000);
    expect(sheet.onCloseEnd).toHaveBeenCalledTimes(1);
  });

  it('closed before it slid in still ends once, and the page behind is usable again', () => {
    const sheet = renderSheet();
    // Closing at 20 ms falls before the 50 ms step, so the sheet leaves without having been shown.
    advance(20);
    sheet.setOpen(false);
    advance(200);
    expect(overlay()).toBeNull();
    expect(sheet.onCloseEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'صفحهٔ پشت' })).not.toHaveAttribute('inert');
  });

  it('opened again while sliding out comes back without ending the close', () => {
    const sheet = renderSheet();
    advance(50);
    sheet.setOpen(false);
    // Halfway through the 200 ms exit; the 500 ms that follow run past the old end, so a leftover
    // close timer would call `onCloseEnd`.
    advance(100);
    sheet.setOpen(true);
    advance(500);
    expect(layer()).toHaveAttribute('data-state', 'shown');
    expect(sheet.onCloseEnd).not.toHaveBeenCalled();
  });
});

describe('BottomSheet requests to close', () => {
  it.each([
    { closeOnOverlayTap: true, requests: 1 },
    { closeOnOverlayTap: false, requests: 0 },
  ])('an overlay tap with closeOnOverlayTap $closeOnOverlayTap asks $requests time(s)', (c) => {
    const sheet = renderSheet({ closeOnOverlayTap: c.closeOnOverlayTap });
    advance(50);
    fireEvent.click(overlay()!);
    expect(sheet.onRequestClose).toHaveBeenCalledTimes(c.requests);
    // The sheet never closes itself.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The overlay and the sliding part are siblings, so a click bubbling up from the content does
  // not pass the overlay's handler.
  it('a tap inside the sheet does not reach the overlay', () => {
    const sheet = renderSheet();
    advance(50);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال گزارش' }));
    expect(sheet.onRequestClose).not.toHaveBeenCalled();
  });

  it('Escape asks to close', () => {
    const sheet = renderSheet();
    advance(50);
    fireEvent.keyDown(screen.getByRole('button', { name: 'ارسال گزارش' }), { key: 'Escape' });
    expect(sheet.onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet as a modal', () => {
  it('hides the page behind while present, takes the focus, and gives both back', () => {
    const sheet = renderSheet({ open: false });
    const behind = screen.getByRole('button', { name: 'صفحهٔ پشت' });
    // Focus must be here before opening: the sheet remembers the active element when its layer
    // mounts and returns focus to it on removal.
    behind.focus();

    sheet.setOpen(true);
    expect(screen.queryByRole('button', { name: 'صفحهٔ پشت' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));

    advance(50);
    sheet.setOpen(false);
    advance(200);
    expect(screen.getByRole('button', { name: 'صفحهٔ پشت' })).toBe(behind);
    expect(document.activeElement).toBe(behind);
  });

  it('leaves the notices layer live', () => {
    const notices = document.createElement('div');
    // Set before the sheet renders, since isolation is applied as the layer mounts.
    notices.setAttribute('data-modal-exempt', '');
    notices.innerHTML = '<div role="alert">ارسال نشد</div>';
    document.body.append(notices);
    renderSheet();
    expect(screen.getByRole('alert')).toHaveTextContent('ارسال نشد');
    expect(notices).not.toHaveAttribute('inert');
    notices.remove();
  });
});

describe('BottomSheet drag', () => {
  let restore: () => void;
  // Sets the height the sheet will measure, so it must run before `renderSheet`. If
  // `HTMLElement.prototype` had no such property of its own, `restore` deletes the getter and the
  // inherited one shows again.
  function sheetContentHeight(px: number, windowHeight = 800) {
    const proto = HTMLElement.prototype;
    const own = Object.getOwnPropertyDescriptor(proto, 'scrollHeight');
    const height = window.innerHeight;
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get: () => px });
    window.innerHeight = windowHeight;
    restore = () => {
      if (own) Object.defineProperty(proto, 'scrollHeight', own);
      else delete (proto as { scrollHeight?: number }).scrollHeight;
      window.innerHeight = height;
    };
  }
  afterEach(() => restore?.());

  it.each([
    { content: 300, dragDisabled: false, draggable: 'true' },
    { content: 900, dragDisabled: false, draggable: 'false' },
    { content: 300, dragDisabled: true, draggable: 'false' },
  ])('content of $content px in 800 px, dragDisabled $dragDisabled → draggable $draggable', (c) => {
    sheetContentHeight(c.content);
    renderSheet({ dragDisabled: c.dragDisabled });
    expect(screen.getByRole('dialog')).toHaveAttribute('data-draggable', c.draggable);
  });

  it('measures again when the window height changes', () => {
    sheetContentHeight(600, 800);
    renderSheet();
    expect(screen.getByRole('dialog')).toHaveAttribute('data-draggable', 'true');
    // Same 600 px content in a smaller window: the resize event triggers a new measurement, and
    // 600 in 500 can no longer be dragged.
    act(() => {
      window.innerHeight = 500;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('dialog')).toHaveAttribute('data-draggable', 'false');
  });
});
