import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, CoralButton } from '@/ui';

/** Asks the musician to set up the payout account before the gig can go on. */
export function SetPayout({ onSetPayout }: { onSetPayout: (() => void) | null }) {
  return (
    <View style={styles.widget}>
      <View style={styles.box}>
        <AppIcon code={AppIconCode.info} size={20} color={AppColors.red} />
        <Text style={styles.text}>You need to set up payouts to continue</Text>
      </View>
      <CoralButton label="Set payouts" onPress={onSetPayout} />
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { gap: 12, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.red,
    borderRadius: 12,
    padding: 16,
  },
  text: { ...AppFonts.body2medium, color: AppColors.red, flex: 1 },
});
