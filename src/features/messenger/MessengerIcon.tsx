import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppIcon, AppIconCode, InterFamily } from '@/ui';

export interface MessengerIconProps {
  /** The unread messages of all cached conversations together. */
  unread: number;
  color: string;
  size: number;
}

/**
 * The Messenger tab's icon, with the total unread count over its top-left
 * corner. The tab's own name says the count, so screen readers skip the badge.
 */
export function MessengerIcon({ unread, color, size }: MessengerIconProps) {
  return (
    <View>
      <AppIcon code={AppIconCode.messenger} size={size} color={color} />
      {unread >= 1 && (
        <View
          style={styles.badge}
          testID="messenger-unread-badge"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.count} allowFontScaling={false} numberOfLines={1}>
            {unread}
          </Text>
          {/* A word space, taking no room: read as text, the tab says "2 Messenger", not "2Messenger". */}
          <Text style={styles.wordSpace}> </Text>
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
  wordSpace: { position: 'absolute' },
  count: {
    color: AppColors.white,
    fontFamily: InterFamily.regular,
    fontSize: 10,
    lineHeight: 12,
    includeFontPadding: false,
  },
});
