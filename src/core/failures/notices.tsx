import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  Bounce,
  type Id,
  ToastContainer,
  type ToastContainerProps,
  type ToastTransitionProps,
  toast,
} from 'react-toastify/unstyled';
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
 * The defaults of every notice. They stack, newest on top, each closing on its own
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
 * Mounted once near the root of the app; notices shown before it mounts wait for it.
 * The container lives directly under <body>, marked exempt from an open sheet's
 * modality, so a notice shown over a sheet can still be read and tapped.
 */
export function NoticeHost() {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-modal-exempt', '');
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  if (!host) return null;
  return createPortal(
    <ToastContainer {...NoticeSettings} className="NoticeHost" aria-label="اعلان‌ها" />,
    host,
  );
}

type NoticeKind = 'error' | 'success';

function showNotice(kind: NoticeKind, text: string, onClick?: () => void): Id {
  const classes = ['NoticeHost-notice', `NoticeHost-notice--${kind}`];
  if (onClick) classes.push('NoticeHost-notice--action');
  const id: Id = toast(text, {
    type: kind,
    className: classes.join(' '),
    // A notice that leads somewhere goes away once it has been followed.
    ...(onClick && {
      onClick: () => {
        toast.dismiss(id);
        onClick();
      },
    }),
  });
  return id;
}

export function showErrorNotice(text: string, onClick?: () => void): void {
  showNotice('error', text, onClick);
}

export function showSuccessNotice(text: string): void {
  showNotice('success', text);
}

const UPDATE_NOTICE_ID = 'app-update';

/**
 * A notice that stays until it is tapped or swiped away, for news that waits on the
 * person (a new version of the app). Shown once however often it is asked for.
 */
export function showUpdateNotice(text: string, onClick: () => void): void {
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
