/*
 * Draws the frame around the profile editors and handles what they share: title, sign-out and
 * error messages. One ProfileBloc is created here and passed to the chosen editor as its shell.
 * The venue editor, for one, sends its name and account deletion to it, and the name comes back
 * through the state as the title. The role bloc decides which editor is mounted, and a local flag
 * opens the sign-out question.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { Role } from '@/domain/profile/Role';
import { RoleGot } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralTextButton, ModalFrame, useSnackBar } from '@/ui';

import { AgentProfile } from './AgentProfile';
import { MusoProfile } from './MusoProfile';
import { ErrorShown, LogOutRequestEvent, ProfileBloc, RedirectSucced } from './ProfileBloc';
import { VenueProfile } from './VenueProfile';

/** The Profile tab: the title bar with the name and sign-out, and the editor of the user's role. */
export function ProfilePage() {
  const authentication = useService('AuthenticationRepository');
  const users = useService('UserRepository');
  const storage = useService('UserDataStorage');
  const bloc = useCreateBloc(() => new ProfileBloc(authentication, users, storage));
  const state = useBlocState(bloc);
  // The role comes from the session's bloc rather than from ProfileBloc, so a role change there
  // redraws this page with another editor.
  const role = useBlocState(useRoleBloc());
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // Opening the question is local to the page; ProfileBloc hears of a sign-out only when OK is
  // pressed.
  const [askingLogOut, setAskingLogOut] = useState(false);
  // Until an editor names the profile, the bar and the heading read "Profile".
  const title = state.name || 'Profile';
  // Gives the navigator the same title as the bar, and runs again only when the title or the
  // navigation object changes.
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  useBlocListener(bloc, (next) => {
    // The root replaces the whole stack with the role picker once the session is gone.
    if (next.redirectToLogOut) bloc.add(new RedirectSucced());
    if (next.error !== '') {
      // The result of show is dropped with void, so ErrorShown is sent at once instead of after
      // the message has gone.
      void snackBar.show(next.error);
      bloc.add(new ErrorShown());
    }
  });
  // Before the role bloc reaches RoleGot the name is undefined, no branch below matches, and the
  // page shows "Role is not set".
  const roleName = role instanceof RoleGot ? role.role : undefined;
  return (
    <View role="main" style={styles.page}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="LogOut"
          onPress={() => setAskingLogOut(true)}
          style={styles.action}
        >
          <AppIcon code={AppIconCode.logOut} size={18} color={AppColors.grey3} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {roleName === Role.muso ? (
          <MusoProfile key="muso" shell={bloc} />
        ) : roleName === Role.venue ? (
          <VenueProfile key="venue" shell={bloc} />
        ) : roleName === Role.agent ? (
          <AgentProfile key="agent" shell={bloc} />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.notice}>Role is not set</Text>
          </View>
        )}
      </View>
      <ModalFrame
        visible={askingLogOut}
        title="Perform LogOut"
        onDismiss={() => setAskingLogOut(false)}
        placement="center"
      >
        <Text style={styles.question}>Are you sure?</Text>
        <View style={styles.actions}>
          <CoralTextButton label="Cancel" color={AppColors.green} onPress={() => setAskingLogOut(false)} />
          <CoralTextButton label="OK" onPress={() => bloc.add(new LogOutRequestEvent())} />
        </View>
      </ModalFrame>
    </View>
  );
}

/**
 * The sign-out button is positioned absolutely so that it doesn't push the title off centre. On a
 * 360-point wide screen the title takes at most 252, leaving 54 on each side, and the button needs
 * 18 for the icon, 24 for padding and 8 for the offset, 50 in all. The bar's zIndex and elevation
 * keep its shadow above the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  title: { ...AppFonts.title2, fontSize: 18, color: AppColors.black, maxWidth: '70%' },
  action: { position: 'absolute', right: 8, padding: 12 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppFonts.body2medium, color: AppColors.black },
  question: { ...AppFonts.body2, color: AppColors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
