import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, CoralSpinner, noFocusRing } from '@/ui';
// A phone's browser keeps its return key for new lines.
import { desktopBrowser } from '@/ui/desktopBrowser';

import { enterSends, type KeyPress } from './enterSends';

export interface MessageInputViewProps {
  onSend: (text: string) => void;
  /** The field's text at its start (a draft), the cursor at its end. */
  initialText?: string;
  /** Every change of the field's text, sending (which empties it) included. */
  onTextChange?: (text: string) => void;
  /** A progress ring takes the send button's place. */
  busy: boolean;
  /** A control drawn before the send button, given the field's text and a way to replace it. */
  accessory?: (field: InputField) => ReactNode;
}

/** The field as a control beside it sees it. */
export interface InputField {
  readonly text: string;
  /** Replaces the text (nothing is sent), the cursor at its end. */
  put(text: string): void;
}

/** The input row: a field with the send button at its end, enabled once the field holds any text. */
export function MessageInputView({
  onSend,
  busy,
  initialText = '',
  onTextChange,
  accessory,
}: MessageInputViewProps) {
  const [text, setShownText] = useState(initialText);
  // Given until the person moves the cursor or types: then the field keeps its own.
  const [selection, setSelection] = useState(
    initialText === '' ? undefined : { start: initialText.length, end: initialText.length },
  );
  const setText = (next: string) => {
    setShownText(next);
    setSelection(undefined);
    onTextChange?.(next);
  };
  const put = (next: string) => {
    setText(next);
    setSelection({ start: next.length, end: next.length });
  };
  const [focused, setFocused] = useState(false);
  // Spaces count as text.
  const canSend = text.length > 0;
  const send = () => {
    if (!canSend) return;
    onSend(text);
    setText('');
  };
  return (
    <View style={[styles.row, focused && styles.rowFocused]}>
      <TextInput
        value={text}
        onChangeText={setText}
        selection={selection}
        onSelectionChange={() => setSelection(undefined)}
        placeholder="Type new message"
        placeholderTextColor={AppColors.grey2}
        accessibilityLabel="Type new message"
        multiline
        onKeyPress={(event) => {
          // In the browser the event is the keyboard's own, with Shift and composition.
          if (!enterSends(event.nativeEvent as KeyPress, desktopBrowser)) return;
          event.preventDefault();
          // As the button: nothing goes while the ring stands in for it.
          if (!busy) send();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The row's rounded border shows the focus; the browser's ring would draw a rectangle inside it.
        style={[styles.field, noFocusRing]}
      />
      {accessory?.({ text, put })}
      <View style={styles.end}>
        {busy ? (
          <CoralSpinner size="small" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            hitSlop={8}
          >
            <AppIcon code={AppIconCode.send} size={22} color={canSend ? AppColors.coral : AppColors.grey3} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 8,
    borderWidth: 1,
    borderColor: AppColors.grey3,
    borderRadius: 12,
    paddingLeft: 12,
    backgroundColor: AppColors.white,
  },
  rowFocused: { borderColor: AppColors.grey2 },
  field: {
    ...AppFonts.body2,
    color: AppColors.black,
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingVertical: 10,
  },
  end: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
