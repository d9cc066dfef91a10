import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { createStore, useStore } from 'zustand';

type NoticeLibrary = typeof import('./noticeLibrary.tsx');

// The library arrives with the first notice; notices asked for meanwhile wait for it.
// Lives for the page, not for an app session: code once loaded stays loaded.
const libraryStore = createStore<{
  library: NoticeLibrary | undefined;
  loading: Promise<NoticeLibrary> | undefined;
}>()(() => ({ library: undefined, loading: undefined }));

/** Loads the notice library once (again after a failed attempt). */
export function loadNoticeLibrary(): Promise<NoticeLibrary> {
  const asked = libraryStore.getState().loading;
  if (asked) return asked;
  const loading = import('./noticeLibrary.tsx').then(
    (loaded) => {
      libraryStore.setState({ library: loaded });
      return loaded;
    },
    (error: unknown) => {
      libraryStore.setState({ loading: undefined });
      throw error;
    },
  );
  libraryStore.setState({ loading });
  return loading;
}

function withLibrary(show: (loaded: NoticeLibrary) => void): void {
  const { library } = libraryStore.getState();
  if (library) show(library);
  // A notice whose code cannot be fetched (offline, an old version gone) is dropped.
  else loadNoticeLibrary().then(show, () => {});
}

/**
 * Mounted once near the root of the app; it draws the notices once their library has
 * come, and notices shown before that wait for it. The container lives directly under
 * <body>, marked exempt from an open sheet's modality, so a notice shown over a sheet
 * can still be read and tapped.
 */
export function NoticeHost() {
  // Nothing is shown on a page drawn on the server, nor while the client takes it over.
  const loaded = useStore(libraryStore, (state) => state.library);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-modal-exempt', '');
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  if (!host || !loaded) return null;
  return createPortal(<loaded.NoticeContainer />, host);
}

export function showErrorNotice(text: string, onClick?: () => void): void {
  withLibrary((loaded) => loaded.showNotice('error', text, onClick));
}

export function showSuccessNotice(text: string): void {
  withLibrary((loaded) => loaded.showNotice('success', text));
}

/**
 * A notice that stays until it is tapped or swiped away, for news that waits on the
 * person (a new version of the app). Shown once however often it is asked for.
 */
export function showUpdateNotice(text: string, onClick: () => void): void {
  withLibrary((loaded) => loaded.showUpdateNotice(text, onClick));
}
