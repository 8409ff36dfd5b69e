import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { Role } from '@/domain/Role';
import { SetRole } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { visuallyHidden } from '@/ui';

import type { AuthStackParamList } from './AuthStackParams';
import { AuthPage } from './components/AuthPage';
import { rolePictures } from './components/rolePictureShapes';
import { RoleTile } from './components/RoleTile';

const TILES = [
  { picture: rolePictures.muso, label: 'Continue as Artist', role: Role.muso, next: 'PhoneNumberPage' },
  { picture: rolePictures.venue, label: 'Continue as Booker', role: Role.venue, next: 'PhoneNumberPage' },
  { picture: rolePictures.agent, label: 'Continue as Agent', role: Role.agent, next: 'EmailPage' },
] as const;

/** The first screen of a signed-out user: who are you, and so how do you sign in. */
export function RolePicker() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const roleBloc = useRoleBloc();
  const _setRole = (role: Role, next: (typeof TILES)[number]['next']) => {
    // The next screen opens at once while the role is being stored.
    roleBloc.add(new SetRole(role));
    navigation.navigate(next);
  };
  return (
    <AuthPage>
      <Text accessibilityRole="header" style={visuallyHidden}>
        Tarvell
      </Text>
      <View style={styles.tiles}>
        {TILES.map(({ picture, label, role, next }) => (
          <RoleTile key={role.name} picture={picture} label={label} onPress={() => _setRole(role, next)} />
        ))}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  tiles: { flex: 1, padding: 16, gap: 16 },
});
