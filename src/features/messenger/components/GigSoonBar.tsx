import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { nextGigSoon } from '@/domain/rules/gigReminders';
import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

// The words change with the clock ("Tomorrow" turns "Today", a gig enters the day ahead or starts).
const TICK_MS = 60_000;

interface GigSoonBarProps {
  chats: readonly Chat[];
  role: Role | undefined;
  onOpen: (conversationId: string) => void;
}

/** While a booked gig starts within a day: "Tomorrow at 08:00 pm: The Midnight Owls", opening its conversation. */
export function GigSoonBar({ chats, role, onOpen }: GigSoonBarProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const soon = role === undefined ? undefined : nextGigSoon(chats, role);
  if (soon === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={soon.text}
      onPress={() => onOpen(soon.conversationId)}
      style={styles.bar}
    >
      <AppIcon code={AppIconCode.calendar} size={16} color={AppColors.black} />
      <Text numberOfLines={1} style={styles.text}>
        {soon.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.buttonGrey,
  },
  text: { ...AppFonts.body2, color: AppColors.black, flex: 1 },
});
