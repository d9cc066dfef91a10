import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { takeNotices, useNoticesWaiting } from '../../core/failures/index.ts';

type NoticeLibrary = typeof import('./noticeLibrary.tsx');

/**
 * Mounted once near the root of the app; it fetches the notice library with the first
 * notice, and the library's container shows the queued notices, those asked for before it
 * came too. The container lives directly under <body>, marked exempt from an open sheet's
 * modality, so a notice shown over a sheet can still be read and tapped.
 */
export function NoticeHost() {
  const [loaded, setLoaded] = useState<NoticeLibrary>();
  const waiting = useNoticesWaiting();
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-modal-exempt', '');
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  // The host is up only after the first render on the client: nothing is shown on a page
  // drawn on the server, nor while the client takes it over. The library comes with the
  // first notice, never with the first paint; notices whose code cannot be fetched
  // (offline, an old version gone) are dropped, and the next one fetches it again.
  useEffect(() => {
    if (host && waiting && !loaded) import('./noticeLibrary.tsx').then(setLoaded, takeNotices);
  }, [host, waiting, loaded]);
  if (!host || !loaded) return null;
  return createPortal(<loaded.NoticeContainer />, host);
}
