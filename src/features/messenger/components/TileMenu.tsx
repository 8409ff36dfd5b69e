import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ChatX } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts, ModalFrame } from '@/ui';

export interface TileMenuProps {
  /** The conversation whose menu is open; none while it is closed. */
  chat: Chat | undefined;
  role: Role;
  onMarkUnread: (chat: Chat) => void;
  onDismiss: () => void;
}

/** The menu of a messenger tile, as a sheet titled with the conversation's name. */
export function TileMenu({ chat, role, onMarkUnread, onDismiss }: TileMenuProps) {
  return (
    <ModalFrame
      visible={chat !== undefined}
      title={chat ? ChatX.getChatName(chat, role) : ''}
      placement="bottom"
      onDismiss={onDismiss}
    >
      <View role="menu" style={styles.menu}>
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel="Mark as unread"
          onPress={() => chat && onMarkUnread(chat)}
          style={styles.item}
        >
          <Text style={styles.label}>Mark as unread</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  menu: { paddingTop: 8, paddingBottom: 8 },
  item: { paddingVertical: 14 },
  label: { ...AppFonts.body1, color: AppColors.black },
});
