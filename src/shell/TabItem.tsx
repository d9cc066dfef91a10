/*
 * Draws one main tab as a real link, so the browser can open its path in a new window, while a
 * plain click is cancelled and handed to onTap, which decides what happens.
 */
import type { MouseEvent } from 'react';
import type { MainTab } from '../core/routes/routes';
import { TAB_ICONS } from './tabIcons';
import './TabItem.css';

export interface TabItemProps {
  tab: MainTab;
  active: boolean;
  onTap(tab: MainTab): void;
}

export function TabItem({ tab, active, onTap }: TabItemProps) {
  // Needs an icon for the key of each tab passed in; rendering an undefined component throws.
  const Icon = TAB_ICONS[tab.key];
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // A modified click keeps the browser's own meaning (a new window, say).
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    onTap(tab);
  };
  return (
    <a
      href={tab.path}
      className={active ? 'TabItem TabItem--active' : 'TabItem'}
      aria-current={active ? 'page' : undefined}
      onClick={handleClick}
    >
      <span className="TabItem-indicator" aria-hidden="true" />
      <Icon className="TabItem-icon" />
      <span className="TabItem-label">{tab.name}</span>
    </a>
  );
}
