import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { SetRole } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';

import { RolePickerView, type EarlyChoice, type RoleChoice } from './RolePickerView';

export interface RolePickerProps {
  /** A role tapped on the first screen before the app had loaded: acted on when this page first shows. */
  earlyChoice?: EarlyChoice;
}

/** The first screen of a signed-out user: who are you, and so how do you sign in. */
export function RolePicker({ earlyChoice }: RolePickerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const roleBloc = useRoleBloc();
  const choose = ({ role, next }: RoleChoice) => {
    // The next screen opens at once while the role is being stored.
    roleBloc.add(new SetRole(role));
    navigation.navigate(next);
  };
  useEffect(() => {
    // A turn later, once the navigation has put this page in the browser history: a page opened
    // before that would take its place, and Back from it would leave the app.
    const timer = setTimeout(() => {
      const early = earlyChoice?.take();
      if (early !== undefined) choose(early);
    }, 0);
    return () => clearTimeout(timer);
    // Once, at the first showing: the kept choice is taken by then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <RolePickerView onChoose={choose} />;
}
