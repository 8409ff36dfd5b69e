/*
 * Shows a button that opens a bottom sheet of saved replies, where a tap puts one into the input
 * field and closes the sheet. Whether the sheet is open is the only state kept here; the replies
 * and the field belong to the parent, so reading, saving and removing go out through callbacks and
 * come back as new props.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, CoralSpinner, ModalFrame } from '@/ui';

import type { InputField } from './MessageInputView';

/**
 * Replies need to be distinct: the text itself is the React key of its row and what onRemove is
 * given.
 */
export interface QuickRepliesButtonProps {
  /**
   * The input's own field: its text is what gets saved, and put receives the chosen reply.
   */
  field: InputField;
  /** The saved replies; undefined until read. */
  replies: readonly string[] | undefined;
  /** The list opens: read the replies. */
  onOpen: () => void;
  /**
   * Receives the field's text untrimmed. The sheet stays open and the field is left as it is.
   */
  onSave: (text: string) => void;
  /**
   * Also leaves the sheet open, so several replies can be removed in a row.
   */
  onRemove: (reply: string) => void;
}

const TITLE = 'Quick replies';

/** Beside the field: the saved replies, one of which goes into the field, and saving the field's text as one. */
export function QuickRepliesButton({ field, replies, onOpen, onSave, onRemove }: QuickRepliesButtonProps) {
  const [open, setOpen] = useState(false);
  // Blanks alone cannot be saved: "  " trims to an empty string and disables the button.
  const canSave = field.text.trim() !== '';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TITLE}
        onPress={() => {
          // Asked for on every opening, not just the first. Until replies is defined the sheet
          // shows a spinner, while saving already works.
          onOpen();
          setOpen(true);
        }}
        hitSlop={6}
        style={styles.button}
      >
        <AppIcon code={AppIconCode.messenger} size={22} color={AppColors.grey2} />
      </Pressable>
      <ModalFrame visible={open} title={TITLE} placement="bottom" onDismiss={() => setOpen(false)}>
        {replies === undefined ? (
          <CoralSpinner style={styles.waiting} />
        ) : (
          <ScrollView style={styles.list}>
            {replies.map((reply) => (
              <View key={reply} style={styles.reply}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={reply}
                  onPress={() => {
                    field.put(reply);
                    setOpen(false);
                  }}
                  style={styles.replyText}
                >
                  <Text style={styles.text}>{reply}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${reply}`}
                  onPress={() => onRemove(reply)}
                  hitSlop={6}
                  style={styles.remove}
                >
                  <AppIcon code={AppIconCode.delete} size={18} color={AppColors.grey2} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save as quick reply"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={() => onSave(field.text)}
          style={styles.save}
        >
          <Text style={[styles.saveText, !canSave && styles.disabled]}>Save as quick reply</Text>
        </Pressable>
      </ModalFrame>
    </>
  );
}

/**
 * The capped height makes a long list scroll within itself, leaving the save button below it in
 * view.
 */
const styles = StyleSheet.create({
  button: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  waiting: { paddingVertical: 24 },
  list: { maxHeight: 320 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey1,
  },
  replyText: { flex: 1, paddingVertical: 14 },
  text: { ...AppFonts.body2, color: AppColors.black },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  save: { paddingVertical: 14 },
  saveText: { ...AppFonts.body2medium, color: AppColors.coral },
  disabled: { color: AppColors.grey3 },
});
