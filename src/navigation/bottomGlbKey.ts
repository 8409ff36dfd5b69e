import { logger } from '@/core/logger';

import { HOME_TABS, type HomeTabIndex, type HomeTabName } from './homeTabs';

/** What the home screen's tab bar hands over: the tab navigator's jump. */
interface TabBarHandle {
  navigate(name: HomeTabName): void;
}

/**
 * A process-wide key bound to the home screen's tab bar while it is shown,
 * through which other screens select a tab exactly as a tap would.
 */
class HomeTabBarKey {
  private handle: TabBarHandle | null = null;

  /** Binds the tab bar; the returned function unbinds it (only if it is still the bound one). */
  bind(handle: TabBarHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  select(index: HomeTabIndex): void {
    if (this.handle === null) {
      logger.warning(`No home screen shown: tab ${index} not selected`);
      return;
    }
    this.handle.navigate(HOME_TABS[index]);
  }
}

export const bottomGlbKey = new HomeTabBarKey();

/** Selects a home tab (0 Messenger, 1 Profile, 2 Zar Oraruve) from any screen. */
export function selectHomeTab(index: HomeTabIndex): void {
  bottomGlbKey.select(index);
}
