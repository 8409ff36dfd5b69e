/** The home screen's tabs by index, in tab-bar order: 0 Messenger, 1 Profile, 2 Zar Oraruve. */
export const HOME_TABS = ['MessengerTab', 'ProfileTab', 'GigConnectTab'] as const;

export type HomeTabName = (typeof HOME_TABS)[number];

export type HomeTabParamList = { [Name in HomeTabName]: undefined };

export type HomeTabIndex = 0 | 1 | 2;

export const HomeTabLabel: Record<HomeTabName, string> = {
  MessengerTab: 'Messenger',
  ProfileTab: 'Profile',
  GigConnectTab: 'Zar Oraruve',
};

/** Each tab's address under the home screen's. */
export const homeTabPaths: Record<HomeTabName, string> = {
  MessengerTab: 'messenger',
  ProfileTab: 'profile',
  GigConnectTab: 'gigs',
};
