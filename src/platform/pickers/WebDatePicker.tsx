import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, CoralButton, GreyBorderButton, ModalFrame } from '@/ui';

import type { DatePickerProps, IsoDay } from './types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface DayInputProps {
  label: string;
  value: IsoDay;
  min: IsoDay;
  max: IsoDay;
  onChange: (day: IsoDay) => void;
}

// The browser's own date input: keyboard entry, its calendar and its labels for free.
function DayInput({ label, value, min, max, onChange }: DayInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value,
        min,
        max,
        required: true,
        onChange: (event: { target: { value: string } }) => onChange(event.target.value),
        style: inputStyle,
      })}
    </View>
  );
}

/** A dialog with the browser's date inputs: one day, or a first and a last day. */
export function WebDatePicker(props: DatePickerProps) {
  // Mounted per opening, so every opening starts from the request's own values.
  return props.request === null ? null : <OpenPicker {...props} request={props.request} />;
}

function OpenPicker({
  request,
  title,
  onPick,
  onDismiss,
}: DatePickerProps & { request: NonNullable<DatePickerProps['request']> }) {
  const [start, setStart] = useState(request.initial ?? '');
  const [end, setEnd] = useState('');
  const range = request.mode === 'range';
  const inBounds = (day: IsoDay) => DAY.test(day) && day >= request.first && day <= request.last;
  const valid = inBounds(start) && (!range || (inBounds(end) && end >= start));
  const hint = range
    ? `Choose days from ${request.first} to ${request.last}; the last day not before the first.`
    : `Choose a day from ${request.first} to ${request.last}.`;
  return (
    <ModalFrame visible title={title} onDismiss={onDismiss} placement="center">
      <DayInput
        label={range ? 'First day' : 'Day'}
        value={start}
        min={request.first}
        max={request.last}
        onChange={setStart}
      />
      {range && (
        <DayInput
          label="Last day"
          value={end}
          min={start || request.first}
          max={request.last}
          onChange={setEnd}
        />
      )}
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <GreyBorderButton label="Cancel" onPress={onDismiss} />
        </View>
        <View style={styles.action}>
          <CoralButton
            label="OK"
            onPress={valid ? () => onPick({ start, end: range ? end : start }) : null}
          />
        </View>
      </View>
    </ModalFrame>
  );
}

// A DOM element's style: in the browser each colour is a CSS custom property's value.
const inputStyle = {
  fontFamily: 'inherit',
  fontSize: 16,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${String(AppColors.lightGrey1)}`,
  color: String(AppColors.black),
  background: String(AppColors.white),
};

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...AppFonts.body2medium, color: AppColors.black },
  hint: { ...AppFonts.caption, color: AppColors.grey2 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
