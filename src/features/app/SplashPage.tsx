import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import splash from '../../../assets/images/ic_splash.png';
import { SPLASH_BACKGROUND } from './appTheme';

// The image is 500 × 120 pixels, drawn 250 units wide.
const WIDTH = 250;
const ASPECT = 500 / 120;

/** Shown at start until the session state is known. */
export function SplashPage() {
  return (
    <View role="main" style={styles.page}>
      <StatusBar style="light" />
      <Image source={splash} style={styles.image} accessibilityRole="image" accessibilityLabel="Tarvell" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SPLASH_BACKGROUND },
  image: { width: WIDTH, aspectRatio: ASPECT, resizeMode: 'contain' },
});
