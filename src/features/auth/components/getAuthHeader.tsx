import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { AppColors, AppFonts, AppIconCode, CoralTextButton } from '@/ui';

import logo from '../../../../assets/images/logo.png';

// The logo image is 410 × 80 pixels.
const LOGO_HEIGHT = 40;
const LOGO_ASPECT = 410 / 80;

interface AuthHeaderProps {
  title: string;
  subtitle: string;
  children: ReactNode;
}

function AuthHeader({ title, subtitle, children }: AuthHeaderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  // Nothing may stay under the picker: back from it leaves the app.
  const changeRole = () => navigation.reset({ index: 0, routes: [{ name: 'RolePicker' }] });
  return (
    <View style={styles.column}>
      <CoralTextButton
        label="Change role"
        icon={AppIconCode.changeRole}
        iconSize={20}
        onPress={changeRole}
        style={styles.changeRole}
      />
      <Image source={logo} accessibilityRole="image" accessibilityLabel="Tarvell" style={styles.logo} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The top of every sign-in screen: "Change role", the logo, a title and subtitle, then the body. */
export function getAuthHeader(title: string, subtitle: string, body: ReactNode) {
  return (
    <AuthHeader title={title} subtitle={subtitle}>
      {body}
    </AuthHeader>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 30 },
  changeRole: { marginLeft: 20 - 8 },
  logo: { height: LOGO_HEIGHT, aspectRatio: LOGO_ASPECT, alignSelf: 'center', resizeMode: 'contain' },
  title: { ...AppFonts.title1, color: AppColors.onInk, textAlign: 'center', marginTop: 20 },
  subtitle: { ...AppFonts.body2, color: AppColors.grey3, textAlign: 'center', marginTop: 4 },
  body: { flex: 1 },
});
