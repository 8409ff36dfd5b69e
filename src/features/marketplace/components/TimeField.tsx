import { StyleSheet, Text } from 'react-native';

import { formatTimeChoice, generateSequence } from '@/domain/time/time';
import { AppColors, AppFonts } from '@/ui';

import { InlineDropdown } from './InlineDropdown';

/** A drop-down of the half hours from `min` to `max`. */
export function TimeField({
  name,
  value,
  min,
  max,
  onChange,
}: {
  name: string;
  value: number;
  min: number;
  max: number;
  onChange: (minutes: number) => void;
}) {
  const options = generateSequence(min, max).map((minutes) => ({
    value: minutes,
    label: formatTimeChoice(minutes),
  }));
  return (
    <InlineDropdown
      name={name}
      valueText={formatTimeChoice(value)}
      options={options}
      selected={value}
      onSelect={onChange}
      maxHeight={300}
    >
      <Text style={styles.text}>{formatTimeChoice(value)}</Text>
    </InlineDropdown>
  );
}

const styles = StyleSheet.create({ text: { ...AppFonts.body2, color: AppColors.black } });
