import { Linking, Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { logger } from '@/core/logger';
import { AppColors } from '@/ui';

import { linkParts } from '../chatLinks';

// react-native-web draws a Text with `href` as a real anchor; React Native's types do not list it.
type WebLinkProps = { href: string; hrefAttrs: { target: string; rel: string } };

/**
 * A chat line's text; with `links`, its web addresses are links: real
 * anchors in the browser (a new tab, no opener, no referrer), the browser
 * app on the device.
 */
export function LineText({
  text,
  links,
  style,
}: {
  text: string;
  links: boolean;
  style: StyleProp<TextStyle>;
}) {
  const parts = links ? linkParts(text) : [{ text }];
  return (
    <Text style={style}>
      {parts.map((part, index) => {
        const { href } = part;
        if (href === undefined) return part.text;
        const web: WebLinkProps = { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
        return (
          <Text
            key={index}
            role="link"
            style={styles.link}
            {...(Platform.OS === 'web'
              ? (web as object)
              : {
                  onPress: () => {
                    Linking.openURL(href).catch((error: unknown) =>
                      logger.warning('Opening a link of a chat line failed', error),
                    );
                  },
                })}
          >
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = { link: { color: AppColors.coral, textDecorationLine: 'underline' } as const };
