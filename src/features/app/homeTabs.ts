import type { HomeTabName } from './RootStackParams';

/** Tab route names by index: 0 Messenger, 1 Profile, 2 Zar Oraruve. */
export const HOME_TABS = [
  'MessengerTab',
  'ProfileTab',
  'GigConnectTab',
] as const satisfies readonly HomeTabName[];

export type HomeTabIndex = 0 | 1 | 2;

export const HomeTabLabel: Record<HomeTabName, string> = {
  MessengerTab: 'Messenger',
  ProfileTab: 'Profile',
  GigConnectTab: 'Zar Oraruve',
};
