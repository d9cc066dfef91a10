import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Button } from '../../components';
import { useNoNetworkPages } from '../../components/failures/shownPages';
import { useHeightProperty } from '../../components/useHeightProperty';
import {
  askToInstall,
  dismissInstallOffer,
  installTexts,
  markInstallOffered,
  useInstallOffer,
} from '../../core/platform/installOffer';
import './StatusStrips.css';

const OFFLINE_TEXT = 'اتصال به اینترنت برقرار نیست؛ آنچه می‌بینید نسخهٔ ذخیره‌شده روی گوشی است.';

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
 * Whether a page that only says there is no internet is the screen's content now (not one
 * in a hidden tab or under the screen on top): then nothing shown is the phone's copy.
 * Worked out after each drawing, since a tab or a screen over the tabs hides its pages
 * without drawing them again.
 */
function useNoNetworkPageShown(offline: boolean): boolean {
  const pages = useNoNetworkPages();
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const now =
      offline &&
      [...pages].some(
        (page) =>
          page.isConnected &&
          (typeof page.checkVisibility !== 'function' || page.checkVisibility()),
      );
    if (now !== shown) setShown(now);
  });
  return shown;
}

/**
 * The strips themselves, loaded once one is to show: that the phone is offline (over the
 * phone's own copies only), and the install offer. They take room from the screens below
 * them (never laid over their content): their height is handed to the layout as
 * --status-strip-height.
 */
export default function StripsView({ online, showOffer }: { online: boolean; showOffer: boolean }) {
  // Offline, what shows is the phone's copy, unless the screen can only say it has none.
  const noNetworkPage = useNoNetworkPageShown(!online);
  const showOffline = !online && !noNetworkPage;
  const box = useRef<HTMLElement>(null);

  useHeightProperty(box, showOffline || showOffer, '--status-strip-height');

  // The offer counts as made once it has been on screen.
  useEffect(() => {
    if (showOffer) markInstallOffered();
  }, [showOffer]);

  if (!showOffline && !showOffer) return null;
  return (
    <aside ref={box} className="StatusStrips" aria-label="وضعیت برنامه">
      {showOffline ? (
        <p className="StatusStrip StatusStrip--offline" role="status">
          {OFFLINE_TEXT}
        </p>
      ) : null}
      {showOffer ? <InstallOfferStrip /> : null}
    </aside>
  );
}
