import type { ComponentType } from 'react';
import {
  AccountIcon,
  BookmarkIcon,
  HouseIcon,
  MagnifierIcon,
  OpenBookIcon,
  type TabIconProps,
} from '../components/TabIcons';
import type { MainTabKey } from '../core/routes/routes';

/** Each main tab's drawing in the tab bar; the paths and labels are in core's route table. */
export const TAB_ICONS: Record<MainTabKey, ComponentType<TabIconProps>> = {
  home: HouseIcon,
  search: MagnifierIcon,
  categories: OpenBookIcon,
  favorite: BookmarkIcon,
  user: AccountIcon,
};
