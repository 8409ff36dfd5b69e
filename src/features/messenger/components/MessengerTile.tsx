import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useService } from '@/core/services';
import { gigTotal } from '@/domain/money/gigTotal';
import { toUSD } from '@/domain/money/money';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ChatX } from '@/domain/rules/conversationRules';
import { interpolate } from '@/domain/text/text';
import { formatDayOfWeek, formatTime, withTimezone } from '@/domain/time/time';
import {
  AppColors,
  AppFonts,
  AppIcon,
  AppIconCode,
  readableStateColor,
  stateColor,
  useAppColorScheme,
} from '@/ui';
import { desktopBrowser } from '@/ui/desktopBrowser';

import { GIG_STATE_LABELS } from '../gigStateLabel';
import { AVATAR_SIZE, ChatAvatar } from './ChatAvatar';

export interface MessengerTileProps {
  chat: Chat;
  role: Role;
  /** The text left in the conversation's field, if any. */
  draft?: string;
  onTap: (chat: Chat) => void;
  /** A long press, a right click or the "More" button: the tile's menu. */
  onMenu: (chat: Chat) => void;
  /** The row is drawn with this chat (a recycled row draws another). */
  onShown: (chat: Chat) => void;
  titleStyle?: TextStyle;
}

/**
 * The gig's price as this side sees it; nothing while the cache knows only
 * the listing, which carries no money (a booked gig is never free).
 */
function tilePrice(chat: Chat, role: Role): string | undefined {
  return chat.price >= 1 ? `$${toUSD(gigTotal(chat, role))}` : undefined;
}

/** The gig's start in the venue's zone, then the zone. */
function tileSubtitle(chat: Chat): [string, string] {
  const start = withTimezone(chat.startTime, chat.venueTimezone);
  return [
    interpolate('%1$ at %2$', [formatDayOfWeek(start), formatTime(start)]),
    `Timezone: ${chat.venueTimezone}`,
  ];
}

// The tile's line shows the draft's start: one line, its breaks as spaces.
const DRAFT_SHOWN = 120;
const draftLine = (draft: string) => `Draft: ${draft.replace(/\s+/g, ' ').trim().slice(0, DRAFT_SHOWN)}`;

/** A right click opens the menu instead of the browser's own; a prop React Native's types do not list. */
const rightClick = (open: () => void) =>
  ({
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
  }) as unknown as Record<string, never>;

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
  draft,
  onTap,
  onMenu,
  onShown,
  titleStyle,
}: MessengerTileProps) {
  useEffect(() => onShown(chat), [chat, onShown]);
  const appRepository = useService('AppRepository');
  const scheme = useAppColorScheme();
  const venue = role.name === 'venue';
  const title = ChatX.getChatName(chat, role);
  const [when, zone] = tileSubtitle(chat);
  const unread = chat.unreadCount >= 1 ? `, ${chat.unreadCount} unread` : '';
  const stateLabel = GIG_STATE_LABELS[chat.state.name];
  const price = tilePrice(chat, role);
  const drafted = draft !== undefined && draft !== '' ? draftLine(draft) : undefined;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${stateLabel}${price ? `, ${price}` : ''}, ${when}, ${zone}${unread}${drafted ? `, ${drafted}` : ''}`}
        // The conversation's screen opens with what the cache holds: its reads start at the press, not the tap.
        onPressIn={() => {
          if (chat.conversationId !== '') appRepository.readAheadConversation(chat.conversationId);
        }}
        onPress={() => onTap(chat)}
        onLongPress={() => onMenu(chat)}
        {...rightClick(() => onMenu(chat))}
        style={[styles.row, desktopBrowser && styles.rowWithMore]}
      >
        {/* The picture shows the counterpart, whose name the title reads out. */}
        <View style={styles.leading} importantForAccessibility="no-hide-descendants" aria-hidden>
          <ChatAvatar
            imageUrl={venue ? chat.musoImageUrl : chat.venueImageUrl}
            name={venue ? chat.musoName : chat.venueName}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.title, titleStyle]}>
              {title}
            </Text>
            {price !== undefined && <Text style={styles.price}>{price}</Text>}
          </View>
          <Text numberOfLines={1} style={styles.subtitle}>
            {when}
          </Text>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.subtitle, styles.grow]}>
              {zone}
            </Text>
            <Text
              numberOfLines={1}
              style={[
                styles.state,
                {
                  color: readableStateColor(chat.state.textColor, chat.state.backgroundColor, scheme),
                  backgroundColor: stateColor(chat.state.backgroundColor),
                },
              ]}
            >
              {stateLabel}
            </Text>
          </View>
          {drafted !== undefined && (
            <Text numberOfLines={1} style={styles.draft}>
              {drafted}
            </Text>
          )}
        </View>
        <UnreadBadge count={chat.unreadCount} />
      </Pressable>
      {desktopBrowser && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={() => onMenu(chat)}
          hitSlop={6}
          style={styles.more}
        >
          <AppIcon code={AppIconCode.more} size={20} color={AppColors.grey2} />
        </Pressable>
      )}
    </View>
  );
});

const BADGE = 20;
const MORE = 32;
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
  title: { ...AppFonts.body1, color: AppColors.black, flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  price: { ...AppFonts.body2medium, color: AppColors.black },
  state: {
    ...AppFonts.captionMedium,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  subtitle: { ...AppFonts.body3, color: AppColors.grey2 },
  draft: { ...AppFonts.body3, color: AppColors.grey2 },
  rowWithMore: { paddingRight: 16 + MORE },
  more: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    width: MORE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
