import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { Role } from '@/domain/Role';
import { SetRole } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { visuallyHidden } from '@/ui';

import type { AuthStackParamList } from './AuthStackParams';
import { AuthPage } from './components/AuthPage';
import { RoleTile } from './components/RoleTile';
import { rolePictures } from './rolePictures';

const TILES = [
  { image: rolePictures.muso, label: 'Continue as Artist', role: Role.muso, next: 'PhoneNumberPage' },
  { image: rolePictures.venue, label: 'Continue as Booker', role: Role.venue, next: 'PhoneNumberPage' },
  { image: rolePictures.agent, label: 'Continue as Agent', role: Role.agent, next: 'EmailPage' },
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
        {TILES.map(({ image, label, role, next }) => (
          <RoleTile key={role.name} image={image} label={label} onPress={() => _setRole(role, next)} />
        ))}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  tiles: { flex: 1, padding: 16, gap: 16 },
});
