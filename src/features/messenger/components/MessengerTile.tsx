import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Chat } from '../../../domain/Chat';
import { ChatX } from '../../../domain/conversationRules';
import type { Role } from '../../../domain/Role';
import { interpolate } from '../../../domain/text';
import { formatDayOfWeek, formatTime, withTimezone } from '../../../domain/time';
import { AppColors, AppFonts } from '../../../ui';
import { AVATAR_SIZE, ChatAvatar } from './ChatAvatar';

export interface MessengerTileProps {
  chat: Chat;
  role: Role;
  onTap: (chat: Chat) => void;
  titleStyle?: TextStyle;
}

/** The gig's start in the venue's zone, then the zone. */
export function tileSubtitle(chat: Chat): [string, string] {
  const start = withTimezone(chat.startTime, chat.venueTimezone);
  return [
    interpolate('%1$ at %2$', [formatDayOfWeek(start), formatTime(start)]),
    `Timezone: ${chat.venueTimezone}`,
  ];
}

// Drawn over the avatar's lower right, but last in the row, after the texts, in the order its name reads them.
function UnreadBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} allowFontScaling={false} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

/** One conversation in the messenger list; drawn again only when its row changes. */
export const MessengerTile = memo(function MessengerTile({
  chat,
  role,
  onTap,
  titleStyle,
}: MessengerTileProps) {
  const venue = role.name === 'venue';
  const title = ChatX.getChatName(chat, role);
  const [when, zone] = tileSubtitle(chat);
  const unread = chat.unreadCount >= 1 ? `, ${chat.unreadCount} unread` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${when}, ${zone}${unread}`}
      onPress={() => onTap(chat)}
      style={styles.row}
    >
      {/* The picture shows the counterpart, whose name the title reads out. */}
      <View style={styles.leading} importantForAccessibility="no-hide-descendants" aria-hidden>
        <ChatAvatar
          imageUrl={venue ? chat.musoImageUrl : chat.venueImageUrl}
          name={venue ? chat.musoName : chat.venueName}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {when}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {zone}
        </Text>
      </View>
      <UnreadBadge count={chat.unreadCount} />
    </Pressable>
  );
});

const BADGE = 20;
const ROW_PADDING = 12;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey1,
    backgroundColor: AppColors.white,
  },
  leading: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    left: ROW_PADDING + AVATAR_SIZE - BADGE + 4,
    top: ROW_PADDING + AVATAR_SIZE - BADGE + 4,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    backgroundColor: AppColors.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...AppFonts.captionSemibold, color: AppColors.white, lineHeight: 14 },
  texts: { flex: 1, gap: 2 },
  title: { ...AppFonts.body1, color: AppColors.black },
  subtitle: { ...AppFonts.body3, color: AppColors.grey2 },
});
