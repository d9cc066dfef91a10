import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { createStore, useStore } from 'zustand';
import { noticesWaiting, onNoticeAsked, takeNotices } from '../../core/failures/index.ts';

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

/**
 * Mounted once near the root of the app; it shows the queued notices once their library
 * has come, and notices asked for before that wait for it. The container lives directly
 * under <body>, marked exempt from an open sheet's modality, so a notice shown over a
 * sheet can still be read and tapped.
 */
export function NoticeHost() {
  const loaded = useStore(libraryStore, (state) => state.library);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-modal-exempt', '');
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  // The host is up only after the first render on the client: nothing is shown on a page
  // drawn on the server, nor while the client takes it over.
  useEffect(() => {
    if (!host) return;
    let mounted = true;
    const serve = () => {
      if (!mounted || !noticesWaiting()) return;
      const { library } = libraryStore.getState();
      if (library) for (const notice of takeNotices()) library.showNotice(notice);
      // Notices whose code cannot be fetched (offline, an old version gone) are dropped;
      // the next notice tries again.
      else
        loadNoticeLibrary().then(serve, () => {
          if (mounted) takeNotices();
        });
    };
    serve();
    const stop = onNoticeAsked(serve);
    return () => {
      mounted = false;
      stop();
    };
  }, [host]);
  if (!host || !loaded) return null;
  return createPortal(<loaded.NoticeContainer />, host);
}
