import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { config } from '@/config/configuration';
import { useService } from '@/core/services';
import { interpolate } from '@/domain/text/text';
import { AppColors, AppFonts } from '@/ui';

import { useCountdown } from './useCountdown';

const RESEND_AFTER_MS = 30_000;

export interface OtpFieldProps {
  /** A full code, or the done key: verify what was typed. */
  onSubmit: (code: string) => void;
  onResend: () => void;
  /** When the last code was sent (`Date.now()`): the resend countdown runs from there. */
  codeSentAt: number;
}

/**
 * The digit boxes, filled by hand or from an incoming SMS, and the resend
 * countdown. The boxes start empty each time the field is shown; the
 * countdown goes on from the last code sent.
 */
export function OtpField({ onSubmit, onResend, codeSentAt }: OtpFieldProps) {
  const length = config('otp_lengh');
  const listenForSmsCode = useService('listenForSmsCode');
  const [code, setCode] = useState('');
  const { seconds, running } = useCountdown(RESEND_AFTER_MS, codeSentAt);
  // The last digit sends the code: the SMS listener outlives the render that set it up.
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);
  const enter = useCallback(
    (text: string) => {
      const next = text.replace(/\D/g, '').slice(0, length);
      setCode(next);
      if (next.length === length) submit.current(next);
    },
    [length],
  );

  useEffect(() => listenForSmsCode(enter), [listenForSmsCode, enter]);

  return (
    <View style={styles.column}>
      <CodeField
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={(text) => {
          if (text.replace(/\D/g, '').slice(0, length) !== code) enter(text);
        }}
        cellCount={length}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoFocus
        onSubmitEditing={() => onSubmit(code)}
        rootStyle={styles.cells}
        renderCell={({ index, symbol }) => (
          <View key={index} style={[styles.cell, symbol ? styles.filled : styles.empty]}>
            <Text style={styles.digit}>{symbol}</Text>
          </View>
        )}
      />
      <View style={styles.resend}>
        {running ? (
          <Text style={styles.countdown}>{interpolate('Resend Code in %1$ sec', [String(seconds)])}</Text>
        ) : (
          <Pressable accessibilityRole="link" accessibilityLabel="Resend code" onPress={onResend} hitSlop={8}>
            <Text style={styles.link}>Resend code</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 45 },
  cells: { justifyContent: 'space-between', gap: 8 },
  cell: {
    flex: 1,
    maxWidth: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
  },
  filled: { borderBottomColor: AppColors.onInk },
  empty: { borderBottomColor: AppColors.grey2 },
  digit: { ...AppFonts.header, fontSize: 36, color: AppColors.onInk, textAlign: 'center' },
  resend: { marginTop: 30, alignItems: 'center' },
  countdown: { ...AppFonts.body2, color: AppColors.greyOnInk },
  link: { ...AppFonts.body2medium, color: AppColors.onInk },
});
