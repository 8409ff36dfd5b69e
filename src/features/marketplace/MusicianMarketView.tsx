/*
 * Draws the marketplace as one musician sees it: a title bar, a scrolling list of gig requests
 * under a header of filter controls, and a loading spinner. It holds no listing state of its own;
 * requests, filter and status come in as props, and each tap goes out through a callback. A tick
 * or a tab therefore shows only once the caller passes the changed filter back. The caller also
 * decides what loads, and reports a replaced list through `listed`.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ViewStatus } from '@/core/ViewStatus';
import type { EventsType } from '@/domain/marketplace/EventsType';
import type { Filter } from '@/domain/marketplace/Filter';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { GigApplicationX } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts, EmptyList, KEEP_NO_ROW_IN_PLACE, useListTop } from '@/ui';

import { FilterTags } from './components/FilterTags';
import { MarketHeader } from './components/MarketHeader';
import { MusoResponseItem } from './components/MusoResponseItem';
import { ResponsesTabs } from './components/ResponsesTabs';
import { RoundedCheckbox } from './components/RoundedCheckbox';

export interface MusicianMarketViewProps {
  title: string;
  /** Shown between the title bar and the check box (the agent's artist drop-down). */
  above?: ReactNode;
  /** Shown when the list is empty. */
  emptyText?: string;
  /**
   * While `loading`, the title bar shows refreshing, the spinner is drawn and the empty text is
   * held back, so an unfinished load does not claim that there are no gigs.
   */
  status: ViewStatus;
  requests: readonly GigApplication[];
  /** Changes each time the list is replaced by a first page. */
  listed: number;
  /**
   * Its `myResponse` sets the check box, and the tabs need `eventsType` to be set as well.
   */
  filter: Filter;
  onFilter: () => void;
  onCheckResponse: (value: boolean) => void;
  onSelectTab: (tab: EventsType) => void;
  onFilterChange: (filter: Filter) => void;
  /**
   * Called from both the title bar and a pull on the list.
   */
  onRefresh: () => void;
  /**
   * Passed on without a look at the status, so the caller must cope with calls during a load.
   */
  onEndReached: () => void;
  onApply: (request: GigApplication) => void;
  /** The request's response is being sent: its "Apply for a gig" waits. */
  isApplying: (request: GigApplication) => boolean;
  onCancel: (request: GigApplication) => void;
  onGoToChat: (conversationId: string) => void;
  onAboutVenue: (venueId: string) => void;
}

/** The open gig requests seen for one musician, with their own responses one tick away. */
const keyOf = (request: GigApplication, index: number) => request.id ?? `request-${index}`;

export function MusicianMarketView(props: MusicianMarketViewProps) {
  const { filter, status } = props;
  // Uses the same `keyOf` as the list, so both know a row by the same key. A request without an id
  // goes by its position: the third row is `request-2`.
  const list = useListTop<GigApplication>(props.requests.map(keyOf), props.listed);
  // Built as an element, not as a component defined in here, which would be a new type on each
  // render and remount the controls.
  const header = (
    <View style={styles.header}>
      {props.above}
      <View style={styles.check}>
        <RoundedCheckbox
          value={filter.myResponse}
          onChange={props.onCheckResponse}
          label="Show my responses"
        />
        <Text style={styles.checkText}>Show my responses</Text>
      </View>
      {filter.myResponse && filter.eventsType !== undefined && (
        <ResponsesTabs selected={filter.eventsType} onSelect={props.onSelectTab} />
      )}
      <View style={styles.divider} />
      <FilterTags filter={filter} onChange={props.onFilterChange} />
    </View>
  );
  // Rows are redrawn for new data or a new `extraData`, so `isApplying` must be a new function
  // whenever its answers change. The pull indicator is held at `false` because the title bar and
  // spinner already show loading.
  return (
    <View role="main" style={styles.page}>
      <MarketHeader
        title={props.title}
        onFilter={props.onFilter}
        onRefresh={props.onRefresh}
        refreshing={status === ViewStatus.loading}
      />
      <FlashList
        ref={list}
        data={props.requests}
        ListHeaderComponent={header}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
        extraData={props.isApplying}
        renderItem={({ item }) => (
          <MusoResponseItem
            request={item}
            isUpcoming={GigApplicationX.isUpcoming(item)}
            applying={props.isApplying(item)}
            onApply={props.onApply}
            onCancel={props.onCancel}
            onGoToChat={props.onGoToChat}
            onAboutVenue={props.onAboutVenue}
          />
        )}
        ListEmptyComponent={
          status === ViewStatus.loading ? null : <EmptyList text={props.emptyText ?? 'There are no gigs'} />
        }
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.05}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      />
      {status === ViewStatus.loading && (
        <ActivityIndicator color={AppColors.coral} style={styles.spinner} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the list and moves no rows when it comes
 * and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: AppColors.white },
  header: { gap: 12 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkText: { ...AppFonts.body2medium, color: AppColors.black },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1 },
  spinner: { position: 'absolute', bottom: 16, alignSelf: 'center' },
});
