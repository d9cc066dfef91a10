/*
 * Offers installation according to the way that useInstallOffer reports: a button that calls
 * askToInstall, a text with manual steps, or nothing at all. It borrows the theme card's
 * stylesheet and class.
 */
import { Body, Button, Card } from '../../components';
import { askToInstall, installTexts, useInstallOffer } from '../../core/platform/installOffer';
import './ThemeSetting.css';

/** Installing the app, where this browser allows it; on iOS, how to add it by hand. */
export function InstallSetting() {
  const { way } = useInstallOffer();
  // Returning here leaves no empty card on the tab. Past this line, whatever is not 'prompt' gets
  // the iOS instructions.
  if (way === 'none') return null;
  return (
    <Card className="ThemeSetting InstallSetting">
      <Body size="md" weight={600}>
        {installTexts.title}
      </Body>
      {way === 'prompt' ? (
        <>
          <Body size="sm" color="var(--color-gray-700)">
            {installTexts.offer}
          </Body>
          <Button type="button" variant="secondary" wide onClick={() => void askToInstall()}>
            {installTexts.install}
          </Button>
        </>
      ) : (
        <Body size="sm" color="var(--color-gray-700)">
          {installTexts.iosHowTo}
        </Body>
      )}
    </Card>
  );
}
