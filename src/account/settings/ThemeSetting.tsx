/*
 * Shows the theme choices as one radio group bound to the shared theme choice. Picking an option
 * hands its value to setThemeChoice, and the checked radio follows what useThemeChoice returns.
 */
import { Card, Display } from '../../components';
import type { ThemeChoice } from '../../core/platform/theme';
import { setThemeChoice, useThemeChoice } from '../../core/platform/themeChoice';
import './ThemeSetting.css';

/**
 * The array order is the order on screen. Each value serves as React key, radio value and stored
 * choice, so it must be unique and a valid ThemeChoice.
 */
const CHOICES: { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'مطابق گوشی' },
  { value: 'light', label: 'روشن' },
  { value: 'dark', label: 'تیره' },
];

/** Light, dark or the phone's own setting; kept on this phone. */
export function ThemeSetting() {
  // No local copy is kept, so the radios cannot drift from the stored choice.
  const choice = useThemeChoice();
  return (
    <Card className="ThemeSetting">
      <fieldset className="ThemeSetting-group">
        <legend className="ThemeSetting-legend">
          <Display as="span" size="sm" weight={600} face="body">
            ظاهر برنامه
          </Display>
        </legend>
        <div className="ThemeSetting-choices">
          {CHOICES.map(({ value, label }) => (
            <label key={value} className="ThemeSetting-choice">
              <input
                type="radio"
                name="theme"
                value={value}
                checked={choice === value}
                onChange={() => setThemeChoice(value)}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
      </fieldset>
    </Card>
  );
}
