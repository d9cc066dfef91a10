import { act, render, screen, waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  showErrorNotice,
  showSuccessNotice,
  showUpdateNotice,
  takeNotices,
} from '../../core/failures/index.ts';
import { NoticeHost } from './NoticeHost.tsx';

// The notice library is fetched on demand; here a fetch can be made to fail, as offline.
const fetching = vi.hoisted(() => ({ fails: false, tries: 0 }));
vi.mock('./noticeLibrary.tsx', async (original) => {
  fetching.tries += 1;
  if (fetching.fails) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

beforeEach(() => {
  takeNotices();
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const shownTexts = () => screen.queryAllByRole('alert').map((notice) => notice.textContent);

// In the order the file runs them: the library is not fetched before the first notice.
describe('the notices host, before and while its library comes', () => {
  it('draws nothing on the server and leaves the waiting notices for the client', () => {
    showErrorNotice('پیش از آمدن صفحه');
    expect(renderToString(<NoticeHost />)).toBe('');
    expect(takeNotices()).toEqual([{ kind: 'error', text: 'پیش از آمدن صفحه' }]);
  });

  it('drops the notices whose code cannot come, and fetches it again for the next', async () => {
    fetching.fails = true;
    render(<NoticeHost />);
    act(() => showErrorNotice('ذخیره نشد'));
    await waitFor(() => expect(fetching.tries).toBe(1));
    await act(async () => {});
    expect(takeNotices()).toEqual([]);
    expect(shownTexts()).toEqual([]);

    fetching.fails = false;
    act(() => showSuccessNotice('ذخیره شد'));
    await screen.findByRole('alert');
    expect(fetching.tries).toBe(2);
    expect(shownTexts()).toEqual(['ذخیره شد']);
  });
});

describe('the notices host, once its library is here', () => {
  it('shows what was asked for while a drawn page was taken over, once it is the client’s', async () => {
    // The page as the server drew it: no notice in it.
    const root = document.createElement('div');
    root.innerHTML = renderToString(<NoticeHost />);
    document.body.append(root);
    const update = vi.fn();
    showErrorNotice('اول');
    showUpdateNotice('نسخه تازه', update);
    showUpdateNotice('نسخه تازه', update);
    showSuccessNotice('دوم');
    expect(document.body.querySelector('[role="alert"]')).toBeNull();

    const recovered = vi.fn();
    const app = await act(async () =>
      hydrateRoot(root, <NoticeHost />, { onRecoverableError: recovered }),
    );
    await waitFor(() => expect(shownTexts()).toEqual(['دوم', 'نسخه تازه', 'اول']));
    expect(recovered).not.toHaveBeenCalled();
    // The notices lie over everything, an open sheet too, and stay live under it.
    const layer = screen.getByText('اول').closest('[data-modal-exempt]');
    expect(layer?.parentElement).toBe(document.body);
    act(() => app.unmount());
    root.remove();
  });
});
