import { StyleSheet, View } from 'react-native';

import { AppFonts } from '../AppFonts';
import { AppTextField } from './AppTextField';
import { FieldLabel } from './FieldLabel';

export interface MultilineFieldProps {
  title: string;
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  loading?: boolean;
}

/** A labelled three-line input; no length limit. */
export function MultilineField({
  title,
  value,
  onChange,
  placeholder,
  loading = false,
}: MultilineFieldProps) {
  return (
    <View>
      <FieldLabel label={title} loading={loading} style={styles.title} />
      <AppTextField
        accessibilityLabel={title}
        value={value ?? ''}
        onChangeText={onChange}
        keyboard="multiline"
        placeholder={placeholder}
        maxLines={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: { ...AppFonts.title2 } });
