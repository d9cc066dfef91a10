import { activeTabIndex, MAIN_TABS, type MainTab } from '../core/routes/routes';
import { TabItem } from './TabItem';
import './TabBar.css';

export interface TabBarProps {
  pathname: string;
  onTap(tab: MainTab): void;
  /** While the on-screen keyboard is up the bar folds away, so the field keeps the room. */
  folded: boolean;
}

export function TabBar({ pathname, onTap, folded }: TabBarProps) {
  const active = activeTabIndex(pathname);
  return (
    // Folded away it is not seen, so it is neither read out nor reached by the keyboard.
    <nav
      className={folded ? 'TabBar TabBar--folded' : 'TabBar'}
      aria-label="بخش‌های اصلی"
      aria-hidden={folded || undefined}
      inert={folded}
    >
      {MAIN_TABS.map((tab, index) => (
        <TabItem key={tab.key} tab={tab} active={index === active} onTap={onTap} />
      ))}
    </nav>
  );
}
