import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useService } from '@/core/services';
import { useFollowingFrame } from '@/core/useFollowingFrame';
import { GigConnectPage } from '@/features/marketplace';
import { MessengerIcon, MessengerPage, useUnreadTotal } from '@/features/messenger';
import { ProfilePage } from '@/features/profile';
import { bottomGlbKey } from '@/navigation/bottomGlbKey';
import { HomeTabLabel, type HomeTabName, type HomeTabParamList } from '@/navigation/homeTabs';
import {
  AppColors,
  AppIcon,
  AppIconCode,
  InterFamily,
  KeyboardShortcutsDialog,
  ShortcutTargets,
  ShortcutTargetsContext,
  usePlainColors,
} from '@/ui';

import { HOME_BACKGROUND } from './appTheme';
import { documentTitle } from './documentTitle';
import { GuardedScreen } from './GuardedScreen';
import { ScreenFrame } from './ScreenFrame';
import { useAppShortcuts } from './useAppShortcuts';
import { useGigReminders } from './useGigReminders';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICON_SIZE = 18;
// Room for the 18-unit icon over a 12-point label.
const TAB_BAR_HEIGHT = 60;

/** The tab the tab bar draws as selected, for the icons it draws. */
const SelectedTab = createContext<HomeTabName | undefined>(undefined);

/** The home screen's tab bar, bound to `bottomGlbKey` while it is shown. */
function HomeTabBar(props: BottomTabBarProps) {
  const { navigation, state } = props;
  useEffect(() => bottomGlbKey.bind({ navigate: (name) => navigation.navigate(name) }), [navigation]);
  return (
    <SelectedTab.Provider value={state.routes[state.index]?.name as HomeTabName | undefined}>
      <View role="navigation">
        <BottomTabBar {...props} />
      </View>
    </SelectedTab.Provider>
  );
}

interface MessengerTabIconProps {
  unread: number;
  /** Which of the icon's two copies this is: the selected look or the other. */
  focused: boolean;
  color: string;
}

/**
 * The tab bar draws each icon twice, the selected look over the other, and shows one of them by
 * the tab's selection in the bar: the count goes on that one, so it is drawn once and always
 * where it can be seen, whatever screen lies over the home screen.
 */
function MessengerTabIcon({ unread, focused, color }: MessengerTabIconProps) {
  const shown = focused === (useContext(SelectedTab) === 'MessengerTab');
  return <MessengerIcon unread={shown ? unread : 0} color={color} size={ICON_SIZE} />;
}

/** The Messenger tab's name: what the tab shows (the count, then its label), then what the count is. */
function messengerTabName(unread: number): string {
  const label = HomeTabLabel.MessengerTab;
  return unread >= 1 ? `${unread} ${label}, ${unread} unread` : label;
}

const renderTabBar = (props: BottomTabBarProps) => <HomeTabBar {...props} />;
const noTabBar = () => null;

/**
 * Three tabs shown one at a time; Messenger first. A tab is drawn at its
 * first visit (so sign-in waits for the messenger alone) and kept alive after;
 * the tab bar and the shortcuts' dialog follow the first frame.
 */
export function HomeView() {
  const appRepository = useService('AppRepository');
  // Obtained once for the life of the home screen.
  const [chats] = useState(() => appRepository.getChatsStream());
  const unread = useUnreadTotal(chats);
  useGigReminders(chats);
  const [shortcutTargets] = useState(() => new ShortcutTargets());
  const [shortcutsShown, setShortcutsShown] = useState(false);
  // The tab bar takes its tints as plain colours.
  const tints = usePlainColors();
  useAppShortcuts(shortcutTargets, () => setShortcutsShown(true));
  const drawnOnce = useFollowingFrame(true);
  useEffect(() => {
    documentTitle.showUnread(unread);
    // Signed out, nothing is unread.
    return () => documentTitle.showUnread(0);
  }, [unread]);
  return (
    <ShortcutTargetsContext.Provider value={shortcutTargets}>
      {drawnOnce && (
        <KeyboardShortcutsDialog visible={shortcutsShown} onClose={() => setShortcutsShown(false)} />
      )}
      <Tab.Navigator
        initialRouteName="MessengerTab"
        tabBar={drawnOnce ? renderTabBar : noTabBar}
        screenLayout={({ children, navigation }) => (
          <ScreenFrame>
            <GuardedScreen navigation={navigation}>{children}</GuardedScreen>
          </ScreenFrame>
        )}
        screenOptions={{
          headerShown: false,
          lazy: true,
          sceneStyle: { backgroundColor: HOME_BACKGROUND },
          tabBarStyle: { backgroundColor: AppColors.ink, borderTopWidth: 0, height: TAB_BAR_HEIGHT },
          tabBarActiveTintColor: tints.mainGreen,
          tabBarInactiveTintColor: tints.grey3,
          tabBarLabelStyle: { fontFamily: InterFamily.semiBold, fontSize: 12, lineHeight: 16 },
        }}
      >
        <Tab.Screen
          name="MessengerTab"
          component={MessengerPage}
          options={{
            title: HomeTabLabel.MessengerTab,
            tabBarLabel: HomeTabLabel.MessengerTab,
            tabBarAccessibilityLabel: messengerTabName(unread),
            tabBarIcon: ({ color, focused }) => (
              <MessengerTabIcon unread={unread} focused={focused} color={color} />
            ),
          }}
        />
        <Tab.Screen
          name="ProfileTab"
          component={ProfilePage}
          options={{
            title: HomeTabLabel.ProfileTab,
            tabBarLabel: HomeTabLabel.ProfileTab,
            tabBarAccessibilityLabel: HomeTabLabel.ProfileTab,
            tabBarIcon: ({ color }) => <AppIcon code={AppIconCode.profile} color={color} size={ICON_SIZE} />,
          }}
        />
        <Tab.Screen
          name="GigConnectTab"
          component={GigConnectPage}
          options={{
            title: HomeTabLabel.GigConnectTab,
            tabBarLabel: HomeTabLabel.GigConnectTab,
            tabBarAccessibilityLabel: HomeTabLabel.GigConnectTab,
            tabBarIcon: ({ color }) => (
              <AppIcon code={AppIconCode.gigConnect} color={color} size={ICON_SIZE} />
            ),
          }}
        />
      </Tab.Navigator>
    </ShortcutTargetsContext.Provider>
  );
}
