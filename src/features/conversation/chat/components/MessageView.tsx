import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { getMessageAuthor } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

import { isOwnMessage } from '../messageRules';
import { LineText } from './LineText';
import { MessageTime } from './MessageTime';

export interface MessageViewProps {
  message: Message;
  chat: Chat | undefined;
  role: Role;
  timezone?: string;
  /** Opens the options of a failed or waiting message. */
  onFailedPress: (message: Message) => void;
}

/** A text message bubble: the viewer's own on the right, the counterpart's on the left. */
export function MessageView({ message, chat, role, timezone, onFailedPress }: MessageViewProps) {
  const own = isOwnMessage(message, role);
  const failed = own && message.state === MessageState.error;
  const waiting = own && message.state === MessageState.waiting;
  const counterpartDeleted = role.name === 'venue' ? chat?.musoDeleted : chat?.venueDeleted;
  const author = getMessageAuthor(message.fromVenueToMuso, chat) ?? '';
  const state = failed
    ? 'not sent'
    : waiting
      ? 'Waiting for connection'
      : message.state === MessageState.sending
        ? 'sending'
        : undefined;
  const hint = failed
    ? 'Opens the options to send it again or cancel it'
    : waiting
      ? 'Opens the options to send it now or cancel it'
      : undefined;
  // The browser has no hint: the same words are the button's description there.
  const hintId = useId();
  const webHint = Platform.OS === 'web' && hint !== undefined;
  return (
    <Pressable
      accessibilityRole={failed || waiting ? 'button' : 'text'}
      accessibilityLabel={[own ? 'You' : author, message.text ?? '', state].filter(Boolean).join(', ')}
      accessibilityHint={hint}
      {...(webHint ? { 'aria-describedby': hintId } : {})}
      disabled={!failed && !waiting}
      onPress={() => onFailedPress(message)}
      testID={own ? 'own-message' : 'counterpart-message'}
      style={[
        styles.bubble,
        own ? styles.own : styles.counterpart,
        failed && styles.failed,
        message.state === MessageState.sending && styles.sending,
      ]}
    >
      <Text
        style={[
          styles.author,
          { color: own ? AppColors.coralOnLightGrey1 : AppColors.green },
          !own && counterpartDeleted && styles.deleted,
        ]}
      >
        {author}
      </Text>
      {/* No link inside a button: a line waiting or not sent opens its options. */}
      <LineText text={message.text ?? ''} links={!failed && !waiting} style={styles.text} />
      <View style={styles.footer}>
        <MessageTime message={message} timezone={timezone} style={styles.time} />
        {waiting && (
          <View style={styles.waiting} testID="waiting-mark">
            <AppIcon code={AppIconCode.clock} size={12} color={AppColors.grey2} />
            <Text style={styles.time}>Waiting for connection</Text>
          </View>
        )}
      </View>
      {webHint && (
        <Text nativeID={hintId} style={styles.hint}>
          {hint}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 4,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  own: { alignSelf: 'flex-end', backgroundColor: AppColors.lightGrey1 },
  counterpart: { alignSelf: 'flex-start', backgroundColor: AppColors.white, borderColor: AppColors.grey3 },
  failed: { borderColor: AppColors.red },
  sending: { opacity: 0.5 },
  author: { ...AppFonts.captionSemibold },
  deleted: { opacity: 0.7 },
  text: { ...AppFonts.body2, color: AppColors.black, marginVertical: 2 },
  time: { ...AppFonts.caption, color: AppColors.greyOnLightGrey1 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  waiting: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  // Not drawn, and not read in its place: only as the description it names.
  hint: { display: 'none' },
});
