import { StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Message } from '@/domain/records/Message';
import { isNotNullOrEmpty } from '@/domain/text/text';
import { AppColors, AppFonts } from '@/ui';

import { MessageTime } from './MessageTime';

/** A service message of the backend, centred, with the side's own wording. */
export function SystemMessage({
  message,
  role,
  timezone,
}: {
  message: Message;
  role: Role;
  timezone?: string;
}) {
  const own = role.name === 'venue' ? message.serviceMsgForVenue : message.serviceMsgForMuso;
  const text = isNotNullOrEmpty(own) ? own : (message.text ?? '');
  return (
    <View style={styles.box}>
      <MessageTime message={message} timezone={timezone} style={styles.line} />
      {text !== '' && <Text style={styles.line}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 8, marginHorizontal: 32 },
  line: { ...AppFonts.caption, color: AppColors.darkGrey, textAlign: 'center' },
});
