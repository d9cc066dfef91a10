import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { Button } from '../../components';
import {
  askToInstall,
  dismissInstallOffer,
  installTexts,
  markInstallOffered,
  useInstallOffer,
} from '../../core/installOffer';
import { RouteTable } from '../../core/routes';
import './StatusStrips.css';

const OFFLINE_TEXT = 'اتصال به اینترنت برقرار نیست؛ آنچه می‌بینید نسخهٔ ذخیره‌شده روی گوشی است.';

function subscribeOnline(onChange: () => void) {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the phone has a network now, as the browser knows it. */
function useOnline(): boolean {
  return useSyncExternalStore(
    subscribeOnline,
    () => navigator.onLine !== false,
    () => true,
  );
}

function InstallOfferStrip() {
  const { way } = useInstallOffer();
  const install = async () => {
    dismissInstallOffer();
    await askToInstall();
  };
  return (
    <div className="StatusStrip StatusStrip--install">
      <p className="StatusStrip-text">
        {way === 'ios' ? installTexts.iosHowTo : installTexts.offer}
      </p>
      <div className="StatusStrip-actions">
        {way === 'prompt' ? (
          <Button type="button" variant="secondary" onClick={install}>
            {installTexts.install}
          </Button>
        ) : null}
        <Button type="button" variant="text" onClick={dismissInstallOffer}>
          {way === 'ios' ? installTexts.ok : installTexts.later}
        </Button>
      </div>
    </div>
  );
}

/**
 * Strips at the top of every screen: that the phone is offline, and once the install offer.
 * They take room from the screens below them (never laid over their content): their height
 * is handed to the layout as --status-strip-height.
 */
export function StatusStrips() {
  const online = useOnline();
  const { offerDue } = useInstallOffer();
  const { pathname } = useLocation();
  const onTabs = pathname.startsWith(`${RouteTable.mainTabs.path}/`);
  const showOffer = offerDue && onTabs && online;
  const box = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const element = box.current;
    if (!element) {
      root.style.removeProperty('--status-strip-height');
      return;
    }
    const measure = () =>
      root.style.setProperty(
        '--status-strip-height',
        `${element.getBoundingClientRect().height}px`,
      );
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--status-strip-height');
    };
  });

  // The offer counts as made once it has been on screen.
  useEffect(() => {
    if (showOffer) markInstallOffered();
  }, [showOffer]);

  if (online && !showOffer) return null;
  return (
    <aside ref={box} className="StatusStrips" aria-label="وضعیت برنامه">
      {!online ? (
        <p className="StatusStrip StatusStrip--offline" role="status">
          {OFFLINE_TEXT}
        </p>
      ) : null}
      {showOffer ? <InstallOfferStrip /> : null}
    </aside>
  );
}
