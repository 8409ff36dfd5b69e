/*
 * Shows one message found by a search as a pressable row with the chat's name, the message's day
 * and up to two lines of its text. The row flattens the text's whitespace first, then `parts` cuts
 * that text at the ranges `matchedWords` reports, and the matched pieces are drawn bold. The role
 * decides both which name is shown and whose timezone the day is counted in. Pressing hands the
 * whole hit back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import { ChatX } from '@/domain/rules/conversationRules';
import { matchedWords } from '@/domain/rules/messageSearch';
import { formatDateFull, withTimezone } from '@/domain/time/time';
import type { MessageHit } from '@/repositories/AppRepository';
import { AppColors, AppFonts } from '@/ui';

export interface MessageHitRowProps {
  hit: MessageHit;
  /** The search's words, folded. */
  words: readonly string[];
  role: Role;
  onOpen: (hit: MessageHit) => void;
}

// In the browser a <strong>: read as emphasis, not only drawn bold. A role React Native's types do not list.
const STRONG = { role: 'strong' } as unknown as Record<string, never>;

/** The line's text in parts, the matched words marked. */
function parts(text: string, words: readonly string[]): { text: string; matched: boolean }[] {
  const found = [];
  // `at` is where the text not yet emitted begins. The loop relies on ranges that ascend without
  // overlapping: for a 19-character text with one range 15 to 19, it pushes 0 to 15 unmarked, then
  // 15 to 19 marked, and no tail is left.
  let at = 0;
  // Without ranges the loop is skipped and the whole text becomes one unmarked part; an empty text
  // gives no parts.
  for (const { start, end } of matchedWords(text, words) ?? []) {
    if (start > at) found.push({ text: text.slice(at, start), matched: false });
    found.push({ text: text.slice(start, end), matched: true });
    at = end;
  }
  if (at < text.length) found.push({ text: text.slice(at), matched: false });
  return found;
}

/** A line the search found: whom it was with, the line with its matches in bold, and its day. */
export const MessageHitRow = memo(function MessageHitRow({ hit, words, role, onOpen }: MessageHitRowProps) {
  const { message, chat } = hit;
  const name = ChatX.getChatName(chat, role);
  // Flattened before matching, because the ranges must index the same string that is cut and
  // shown.
  const text = (message.text ?? '').replace(/\s+/g, ' ');
  const zone = role.name === 'venue' ? chat.venueTimezone : chat.musoTimezone;
  // A message without a creation time shows an empty day.
  const day = message.createdAt ? formatDateFull(withTimezone(message.createdAt, zone)) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${text}, ${day}`}
      onPress={() => onOpen(hit)}
      style={styles.row}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.day}>{day}</Text>
      </View>
      <Text numberOfLines={2} style={styles.text}>
        {parts(text, words).map((part, i) =>
          part.matched ? (
            <Text key={i} {...STRONG} style={styles.bold}>
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey1,
    backgroundColor: AppColors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppFonts.body2medium, color: AppColors.black, flex: 1 },
  day: { ...AppFonts.body3, color: AppColors.grey2 },
  text: { ...AppFonts.body3, color: AppColors.grey2 },
  bold: { ...AppFonts.body3semibold, color: AppColors.black },
});
