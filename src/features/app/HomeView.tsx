import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useService } from '@/core/services';
import { GigConnectPage } from '@/features/marketplace';
import { MessengerIcon, MessengerPage, useUnreadTotal } from '@/features/messenger';
import { ProfilePage } from '@/features/profile';
import {
  AppColors,
  AppIcon,
  AppIconCode,
  InterFamily,
  KeyboardShortcutsDialog,
  ShortcutTargetsContext,
  ShortcutTargets,
  usePlainColors,
} from '@/ui';

import { HOME_BACKGROUND } from './appTheme';
import { bottomGlbKey } from './bottomGlbKey';
import { documentTitle } from './documentTitle';
import { GuardedScreen } from './GuardedScreen';
import { HomeTabLabel } from './homeTabs';
import type { HomeTabParamList } from './RootStackParams';
import { useAppShortcuts } from './useAppShortcuts';
import { useGigReminders } from './useGigReminders';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICON_SIZE = 18;
// Room for the 18-unit icon over a 12-point label.
const TAB_BAR_HEIGHT = 60;

/** The home screen's tab bar, bound to `bottomGlbKey` while it is shown. */
function HomeTabBar(props: BottomTabBarProps) {
  const { navigation } = props;
  useEffect(() => bottomGlbKey.bind({ navigate: (name) => navigation.navigate(name) }), [navigation]);
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <HomeTabBar {...props} />;

/**
 * Three tabs shown one at a time; Messenger first. A tab is drawn at its
 * first visit (so sign-in waits for the messenger alone) and kept alive after.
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
  useEffect(() => {
    documentTitle.showUnread(unread);
    // Signed out, nothing is unread.
    return () => documentTitle.showUnread(0);
  }, [unread]);
  return (
    <ShortcutTargetsContext.Provider value={shortcutTargets}>
      <KeyboardShortcutsDialog visible={shortcutsShown} onClose={() => setShortcutsShown(false)} />
      <Tab.Navigator
        initialRouteName="MessengerTab"
        tabBar={renderTabBar}
        screenLayout={({ children, navigation }) => (
          <GuardedScreen navigation={navigation}>{children}</GuardedScreen>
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
          options={({ navigation }) => ({
            title: HomeTabLabel.MessengerTab,
            tabBarLabel: HomeTabLabel.MessengerTab,
            // The count the badge shows, in the name screen readers read.
            tabBarAccessibilityLabel:
              unread >= 1 ? `${HomeTabLabel.MessengerTab}, ${unread} unread` : HomeTabLabel.MessengerTab,
            // The icon is drawn twice, selected over unselected, to fade between them: the count goes
            // on the one shown, so it is drawn (and read from the page) once.
            tabBarIcon: ({ color, focused }) => (
              <MessengerIcon
                unread={focused === navigation.isFocused() ? unread : 0}
                color={color}
                size={ICON_SIZE}
              />
            ),
          })}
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
