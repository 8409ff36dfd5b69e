import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { AppIcon } from './AppIcon';
import { AppIconCode } from './AppIconCode';

export interface EmptyListProps {
  text: string;
}

/** The notice a list shows when it has nothing in it. */
export function EmptyList({ text }: EmptyListProps) {
  return (
    <View style={styles.container}>
      <AppIcon code={AppIconCode.emptyList} color={AppColors.grey2} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, gap: 10 },
  text: { ...AppFonts.body2medium, color: AppColors.grey2, textAlign: 'center' },
});
