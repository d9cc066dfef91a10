import { Component, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { useInstallOffer } from '../../core/platform/installOffer';
import { lazyWithReload } from '../../core/platform/lazyWithReload';
import { RouteTable } from '../../core/routes/routes';

// The strips' own code is not part of the first screen's: most starts show none. It is
// fetched once the page has loaded, so that it is at hand when the network goes.
const StripsView = lazyWithReload(() => import('./StripsView'));

/** A strip whose code could not come shows nothing; the screens stay as they are. */
class WithoutStrips extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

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

/**
 * Strips at the top of every screen: that the phone is offline, and once the install offer
 * (on the tabs, with a network).
 */
export function StatusStrips() {
  const online = useOnline();
  const { offerDue } = useInstallOffer();
  const { pathname } = useLocation();
  const onTabs = pathname.startsWith(`${RouteTable.mainTabs.path}/`);
  const showOffer = offerDue && onTabs && online;
  useEffect(() => {
    const fetchCode = () => void StripsView.preload();
    if (document.readyState === 'complete') fetchCode();
    else window.addEventListener('load', fetchCode, { once: true });
    return () => window.removeEventListener('load', fetchCode);
  }, []);
  if (online && !showOffer) return null;
  return (
    <WithoutStrips>
      <Suspense fallback={null}>
        <StripsView online={online} showOffer={showOffer} />
      </Suspense>
    </WithoutStrips>
  );
}
