import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Message } from '@/domain/records/Message';
import { interpolate } from '@/domain/text/text';
import { formatDayOfWeek, formatTime, withTimezone } from '@/domain/time/time';

/** "Friday, March 7 at 07:30 pm" of the message, in the viewer's zone. */
export function MessageTime({
  message,
  timezone,
  style,
}: {
  message: Message;
  timezone?: string;
  style: StyleProp<TextStyle>;
}) {
  if (message.createdAt === undefined) return null;
  const at = withTimezone(message.createdAt, timezone);
  return <Text style={style}>{interpolate('%1$ at %2$', [formatDayOfWeek(at), formatTime(at)])}</Text>;
}
