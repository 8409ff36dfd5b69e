import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { Chat } from '../../domain/Chat';
import { AppColors, AppIcon, AppIconCode, InterFamily } from '../../ui';
import { useStreamValue } from '../../core/useStreamValue';

const NO_CHATS: readonly Chat[] = [];

/** The unread messages of all cached conversations together. */
function unreadTotal(chats: readonly Pick<Chat, 'unreadCount'>[]): number {
  return chats.reduce((sum, chat) => sum + chat.unreadCount, 0);
}

export interface MessengerIconProps {
  chats: Observable<readonly Chat[]>;
  color: string;
  size: number;
}

/** The Messenger tab's icon, with the total unread count over its top-left corner. */
export function MessengerIcon({ chats, color, size }: MessengerIconProps) {
  const list = useStreamValue(chats, NO_CHATS);
  const unread = useMemo(() => unreadTotal(list), [list]);
  return (
    <View>
      <AppIcon code={AppIconCode.messenger} size={size} color={color} />
      {unread >= 1 && (
        <View style={styles.badge} testID="messenger-unread-badge">
          <Text style={styles.count} allowFontScaling={false} numberOfLines={1}>
            {unread}
          </Text>
        </View>
      )}
    </View>
  );
}

const BADGE = 14;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    left: -BADGE / 2,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 2,
    backgroundColor: AppColors.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: AppColors.white,
    fontFamily: InterFamily.regular,
    fontSize: 10,
    lineHeight: 12,
    includeFontPadding: false,
  },
});
