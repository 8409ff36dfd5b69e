/*
 * Draws the responses screen purely from its props and reports each tap through a callback,
 * holding no state of its own. While the status is loading, a placeholder takes the place of the
 * list; in any other status, errors included, the responses at hand are shown. The booked
 * musician's id comes from the request and goes to each item.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ViewStatus } from '@/core/ViewStatus';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import type { GigResponse } from '@/domain/marketplace/GigResponse';
import { GigApplicationX } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts, AppIcon, AppIconCode, RefreshButton, Shimmer, ShimmerBox } from '@/ui';

import { VenueResponseItem } from './components/VenueResponseItem';

/**
 * Shared with the page, which uses it as the navigation title, so that title and the heading
 * cannot drift apart.
 */
export const RESPONSES_TITLE = 'Responses';

export interface ResponsesViewProps {
  status: ViewStatus;
  responses: readonly GigResponse[];
  /**
   * While undefined, the line under the heading reads "Gig on " without a time, and the items
   * receive no booked musician.
   */
  request: GigApplication | undefined;
  onBack: () => void;
  onRefresh: () => void;
  /**
   * Passes the whole response, because the caller needs its name for the dialog and its ids for
   * the booking.
   */
  onBook: (response: GigResponse) => void;
  onGoToChat: () => void;
}

/**
 * Three boxes of 250, 44 and 80 with two gaps of 12 between them, so the placeholder is 398 high
 * whatever the number of responses.
 */
function ResponsesShimer() {
  return (
    <Shimmer>
      <View style={styles.shimmer}>
        <ShimmerBox height={250} borderRadius={8} />
        <ShimmerBox height={44} borderRadius={8} />
        <ShimmerBox height={80} borderRadius={8} />
      </View>
    </Shimmer>
  );
}

/** The musicians who responded to one gig request. */
export function ResponsesView({
  status,
  responses,
  request,
  onBack,
  onRefresh,
  onBook,
  onGoToChat,
}: ResponsesViewProps) {
  // The pull-to-refresh spinner is held at false because the bar's button and the placeholder
  // already show loading. A response without an id gets its position as key, for example
  // "response-2" for the third, so such rows follow their place in the list, not their content.
  return (
    <SafeAreaView role="main" style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack}>
          <AppIcon code={AppIconCode.back} size={22} color={AppColors.black} />
        </Pressable>
        <Text style={styles.title}>Zar Oraruve</Text>
        <RefreshButton onRefresh={onRefresh} refreshing={status === ViewStatus.loading} />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {RESPONSES_TITLE}
        </Text>
        <Text
          style={styles.gigTime}
        >{`Gig on ${request ? GigApplicationX.getFormatedGigTime(request) : ''}`}</Text>
        {status === ViewStatus.loading ? (
          <ResponsesShimer />
        ) : (
          responses.map((response, index) => (
            <VenueResponseItem
              key={response.id ?? `response-${index}`}
              response={response}
              bookedMusoId={request?.musoId}
              onBook={onBook}
              onGoToChat={onGoToChat}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title's flex takes up the free width of the bar, which pushes the refresh button to the far
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  title: { ...AppFonts.title3, color: AppColors.black, flex: 1 },
  heading: { ...AppFonts.title2, color: AppColors.black },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  gigTime: { ...AppFonts.body2medium, color: AppColors.grey2 },
  shimmer: { gap: 12 },
});
