import type { ReactNode } from 'react';
import {
  Linking,
  Platform,
  Pressable,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { logger } from '@/core/logger';

export interface OpenLinkProps {
  /** An address already checked for its kind (http(s), mailto:, tel:, geo:). */
  link: string;
  /** What a screen reader says; it begins with or holds the text shown. */
  label: string;
  /** Shown when nothing on the device can open the link. */
  onCannotOpen: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  children: ReactNode;
}

// Another site opens in a tab of its own, knowing nothing of the page it came from.
const OTHER_SITE = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * A link a person can open. In the browser it is a real anchor (the browser
 * follows it, and it can be copied or opened in a new tab); on the device the
 * platform's opener hands it to the app that owns it.
 */
export function OpenLink({ link, label, onCannotOpen, style, hitSlop, children }: OpenLinkProps) {
  if (Platform.OS === 'web') {
    // react-native-web draws a View with an href as an <a>; the device's types know neither prop.
    const anchor = {
      href: link,
      hrefAttrs: /^https?:/i.test(link) ? OTHER_SITE : undefined,
    } as unknown as ViewProps;
    return (
      <View {...anchor} role="link" aria-label={label} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        Linking.openURL(link).catch((error: unknown) => {
          logger.warning('Opening a link failed', error);
          onCannotOpen();
        });
      }}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
