/*
 * Asks for a duration and a dollar amount in a modal, and reports them as minutes and cents. The
 * amount stays as raw text while it is edited and is checked when the request button is pressed. A
 * refused text puts a message under the field and leaves the dialog open; an accepted one is sent,
 * and then the dialog asks its owner to close it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMinutes, generateSequence } from '@/domain/time/time';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralButton, CoralTextButton, ModalFrame } from '@/ui';

import { priceTextError, wholeDollarsToCents } from './amountText';
import { AmountField } from './components/AmountField';

export interface OvertimeDialogProps {
  /** Runs with the duration in minutes and the price in cents. */
  onRequest: (minutes: number, cents: number) => void;
  /**
   * Called from three places: the modal frame, the Cancel button, and after a request has been
   * sent. The owner has to unmount the dialog, since its frame is permanently visible.
   */
  onDismiss: () => void;
}

/**
 * Half-hour steps from 30 to 240 minutes with both ends included, eight choices from "30 min" to
 * "4 h". Built once, as the list does not change.
 */
const DURATIONS = generateSequence(30, 240);
/**
 * Above this height the list of durations scrolls instead of stretching the dialog.
 */
const MENU_MAX_HEIGHT = 300;

/** The musician's overtime: how long they played over and what it costs (0 allowed). */
export function OvertimeDialog({ onRequest, onDismiss }: OvertimeDialogProps) {
  // The shortest duration is preselected, so a request can be sent without opening the menu.
  const [selected, setSelected] = useState(DURATIONS[0]);
  const [menuOpen, setMenuOpen] = useState(false);
  // A string, not a number, so that half-typed or empty input can be shown as it is. The initial
  // "0" is itself refused, which forces an amount to be entered.
  const [text, setText] = useState('0');
  // Null means no message is shown.
  const [error, setError] = useState<string | null>(null);
  // Validates, sends, then closes. For example, "150" with 2 h 30 min chosen calls onRequest(150,
  // 15000), while "12.5" stops at the message.
  const request = () => {
    const refused = priceTextError(text);
    // Set before the early return, so the message appears on a refusal and an old one goes away on
    // success.
    setError(refused);
    if (refused !== null) return;
    // The text has just passed the check, so the conversion yields a number above 0; the fallback
    // is there for the type, which still includes undefined.
    onRequest(selected, wholeDollarsToCents(text) ?? 0);
    onDismiss();
  };
  return (
    <ModalFrame visible title="Request overtime" placement="center" onDismiss={onDismiss}>
      <Text style={styles.text}>
        Please select how many hours you played overtime for this gig and indicate the cost of the additional
        hours worked.
      </Text>
      <View style={styles.field}>
        <Text style={styles.label}>Duration</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Duration, ${selected ? formatMinutes(selected) : 'Select an option'}`}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.box}
        >
          <Text style={selected ? styles.value : styles.hint}>
            {selected ? formatMinutes(selected) : 'Select an option'}
          </Text>
          <AppIcon code={AppIconCode.chevronDown} size={16} color={AppColors.grey2} />
        </Pressable>
        {menuOpen && (
          <ScrollView style={styles.menu} role="radiogroup" aria-label="Durations">
            {DURATIONS.map((minutes) => (
              <Pressable
                key={minutes}
                accessibilityRole="radio"
                accessibilityLabel={formatMinutes(minutes)}
                accessibilityState={{ checked: minutes === selected }}
                onPress={() => {
                  setSelected(minutes);
                  // Choosing closes the menu, even when the option was already selected.
                  setMenuOpen(false);
                }}
                style={[styles.option, minutes === selected && styles.chosen]}
              >
                <Text style={styles.value}>{formatMinutes(minutes)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <AmountField
        label="Amount"
        value={text}
        onChange={(next) => {
          setText(next);
          // The message described the previous text, so it is dropped at the first edit; the new
          // text is judged at the next press.
          setError(null);
        }}
        error={error}
      />
      <CoralButton label="Request overtime" onPress={request} />
      <CoralTextButton label="Cancel" onPress={onDismiss} style={{ alignSelf: 'center' }} />
    </ModalFrame>
  );
}

/**
 * The duration box reuses a 44-point minimum height so it stays easy to tap.
 */
const styles = StyleSheet.create({
  text: { ...AppFonts.body2, color: AppColors.black },
  field: { gap: 6 },
  label: { ...AppFonts.caption, color: AppColors.grey2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  value: { ...AppFonts.body1, color: AppColors.black },
  hint: { ...AppFonts.body1, color: AppColors.grey3 },
  menu: { maxHeight: MENU_MAX_HEIGHT, borderWidth: 1, borderColor: AppColors.lightGrey1, borderRadius: 8 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  chosen: { backgroundColor: AppColors.buttonGrey },
});
