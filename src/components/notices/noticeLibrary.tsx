// The notice library and everything that touches it, loaded with the first notice so
// that it never weighs on the first paint.

import { useEffect } from 'react';
import {
  Bounce,
  ToastContainer,
  type ToastContainerProps,
  type ToastTransitionProps,
  toast,
} from 'react-toastify/unstyled';
import { type Notice, takeNotices, useNoticesWaiting } from '../../core/failures/index.ts';
import 'react-toastify/ReactToastify.css';
import './NoticeHost.css';

/**
 * The bounce in, except that a notice whose entrance ends while the app is in the
 * background keeps its timer stopped: toastify would start it regardless, and the
 * notice would run out unseen. Regaining the focus starts it as usual.
 */
function NoticeBounce(props: ToastTransitionProps) {
  const { playToast } = props;
  return (
    <Bounce
      {...props}
      playToast={() => {
        if (document.hasFocus()) playToast();
      }}
    />
  );
}

/**
 * The defaults of every notice. Different texts stack, newest on top, each closing on its own
 * 5 s timer that stops while the pointer rests on it or the app is in the background.
 * (toastify's `stacked` mode would fold them into one pile, so it stays off.)
 */
const NoticeSettings = {
  position: 'top-right',
  transition: NoticeBounce,
  autoClose: 5000,
  pauseOnHover: true,
  pauseOnFocusLoss: true,
  draggable: 'touch',
  draggablePercent: 80,
  draggableDirection: 'x',
  role: 'alert',
  closeButton: false,
  icon: false,
  hideProgressBar: true,
  closeOnClick: false,
  newestOnTop: true,
  stacked: false,
  rtl: true,
  theme: 'colored',
} satisfies ToastContainerProps;

/**
 * The container of every notice, under the element the host made for it; it takes the
 * queued notices, oldest first, as they come.
 * @public (used through the host's import on demand)
 */
export function NoticeContainer() {
  const waiting = useNoticesWaiting();
  useEffect(() => {
    if (waiting) for (const notice of takeNotices()) showNotice(notice);
  }, [waiting]);
  return <ToastContainer {...NoticeSettings} className="NoticeHost" aria-label="اعلان‌ها" />;
}

/**
 * One notice per text and kind: the same text again while it shows restarts its timer
 * (and takes the newer tap action) instead of stacking a copy, so quick repeated taps
 * never pile notices over the screen.
 */
function showTimedNotice(kind: 'error' | 'success', text: string, onClick?: () => void): void {
  const toastId = `${kind}:${text}`;
  const classes = ['NoticeHost-notice', `NoticeHost-notice--${kind}`];
  if (onClick) classes.push('NoticeHost-notice--action');
  // A notice that leads somewhere goes away once it has been followed.
  const tap = onClick
    ? () => {
        toast.dismiss(toastId);
        onClick();
      }
    : undefined;
  const options = { type: kind, className: classes.join(' ') } as const;
  // An update gives the notice a new timer (toastify remounts its timer bar) and the
  // newer tap action, which is none when the newer notice has none.
  if (toast.isActive(toastId)) {
    toast.update(toastId, { ...options, onClick: tap ?? (() => {}), delay: 0 });
  } else toast(text, { ...options, ...(tap && { onClick: tap }), toastId });
}

const UPDATE_NOTICE_ID = 'app-update';

/** A notice that stays until it is tapped or swiped away; shown once however often asked. */
function showUpdateNotice(text: string, onClick: () => void): void {
  if (toast.isActive(UPDATE_NOTICE_ID)) return;
  toast(text, {
    toastId: UPDATE_NOTICE_ID,
    type: 'info',
    autoClose: false,
    className: 'NoticeHost-notice NoticeHost-notice--update NoticeHost-notice--action',
    onClick: () => {
      toast.dismiss(UPDATE_NOTICE_ID);
      onClick();
    },
  });
}

/** Shows one notice taken from the queue. */
function showNotice(notice: Notice): void {
  if (notice.kind === 'update') showUpdateNotice(notice.text, notice.onClick);
  else if (notice.kind === 'error') showTimedNotice('error', notice.text, notice.onClick);
  else showTimedNotice('success', notice.text);
}
