import { Text, View } from 'react-native';

import { visuallyHidden } from '@/ui';

import type { Announcement } from '../useChatAnnouncement';

/** A polite live region, not drawn: each new saying is a new text, so the same words are said again. */
export function LiveAnnouncement({ announcement }: { announcement: Announcement }) {
  return (
    <View
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={visuallyHidden}
      testID="chat-announcement"
    >
      <Text key={announcement.count}>{announcement.text}</Text>
    </View>
  );
}
