import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnScreenKeyboard } from './keyboardFold';

describe('useOnScreenKeyboard', () => {
  it('follows focus and size changes, and reads the window only when they happen', async () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { result, rerender } = renderHook(() => useOnScreenKeyboard());
    expect(result.current).toBe(false);
    // The watcher comes in its own chunk, at the latest with the first focus of a field.
    const input = document.createElement('input');
    document.body.append(input);
    act(() => input.focus());
    await waitFor(() => expect(height).toHaveBeenCalled());
    act(() => input.blur());
    const readsBefore = height.mock.calls.length;
    // Drawing the tabs again (a route opened over them) takes the last reading.
    for (let i = 0; i < 5; i++) rerender();
    expect(height.mock.calls.length).toBe(readsBefore);

    // A text field takes the focus and the window shrinks: the keyboard has come up.
    height.mockReturnValue(500);
    act(() => input.focus());
    expect(result.current).toBe(true);
    act(() => input.blur());
    expect(result.current).toBe(false);
    input.remove();
    height.mockRestore();
  });
});
