/*
 * Shows a gig's state label, day and time in a scroll view. The start is moved to the venue's
 * timezone before the day is formatted, because the day can differ between zones: 08:00 on 1 April
 * at +11:00 is still 31 March in UTC. Until chat arrives the scroll view is empty, but its testID
 * already carries the conversation id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Chat } from '../../../domain/Chat';
import { ChatX } from '../../../domain/conversationRules';
import { formatDayOfWeek, withTimezone } from '../../../domain/time';
import { AppColors, AppFonts } from '../../../ui';

export interface GigDetailsPageProps {
  /** The route's identifier: known before the cached row arrives. */
  conversationId: string;
  chat: Chat | undefined;
}

/** The Gig Details tab: the gig's state and its date and time in the venue's zone. */
export function GigDetailsPage({ conversationId, chat }: GigDetailsPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID={`gig-details-${conversationId}`}>
      {chat && (
        <View>
          <Text style={styles.label}>State</Text>
          <Text style={styles.value}>{chat.state.label}</Text>
          <Text style={styles.label}>Date</Text>
          <Text style={styles.value}>
            {formatDayOfWeek(withTimezone(chat.startTime, chat.venueTimezone))}
          </Text>
          <Text style={styles.value}>{ChatX.getFormatedGigTimeWithTimezone(chat)}</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  label: { ...AppFonts.captionMedium, color: AppColors.darkGrey, marginTop: 16 },
  value: { ...AppFonts.body1, color: AppColors.black, marginTop: 4 },
});
