/*
 * Drives reloadApp beside a rendered useAppReloadKey, checking that a registered reset runs once
 * per reload, the key grows by one, and a reset that has been unregistered stays silent.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onAppReload, reloadApp, useAppReloadKey } from './appReload';

describe('reloadApp', () => {
  it('runs every registered reset and gives the tree a new key', () => {
    const reset = vi.fn();
    const off = onAppReload(reset);
    const { result } = renderHook(() => useAppReloadKey());
    const before = result.current;
    act(() => reloadApp());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(before + 1);
    off();
    act(() => reloadApp());
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
