import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';

export interface FieldLabelProps {
  label: string;
  required?: boolean;
  /** While loading, a grey bar takes the label's place. */
  loading?: boolean;
  style?: TextStyle;
}

export const LOADING_BAR = { width: 250, height: 24 };

/** A field's label with the red " *" of a required field. */
export function FieldLabel({ label, required = false, loading = false, style }: FieldLabelProps) {
  if (loading) return <View style={styles.bar} />;
  return (
    <Text style={[styles.label, style]}>
      {label}
      {required && <Text style={styles.star}> *</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...AppFonts.body2medium, color: AppColors.black, marginBottom: 6 },
  star: { color: AppColors.red },
  bar: { ...LOADING_BAR, backgroundColor: AppColors.lightGrey1, borderRadius: 4, marginBottom: 6 },
});
