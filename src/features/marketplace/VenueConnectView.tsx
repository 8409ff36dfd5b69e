/*
 * Lays out a venue's own gig requests as a list below a header, a post button and the filter tags.
 * It keeps no state: rows, filter and status arrive as props, and each press, pull or scroll goes
 * back out through a callback. The header and the pull gesture share one refresh callback, while
 * loading shows in the header and in the list's footer, so the pull spinner itself stays off.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { ViewStatus } from '@/core/ViewStatus';
import type { Filter } from '@/domain/marketplace/Filter';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { AppColors, CoralButton, EmptyList, KEEP_NO_ROW_IN_PLACE, useListTop } from '@/ui';

import { ApplicationItem } from './components/ApplicationItem';
import { FilterTags } from './components/FilterTags';
import { MarketHeader } from './components/MarketHeader';

export interface VenueConnectViewProps {
  /**
   * Only loading is told apart here. It turns on the header's refreshing flag and the footer
   * spinner, and holds back the empty text so that it doesn't show before rows arrive.
   */
  status: ViewStatus;
  requests: readonly GigApplication[];
  /** Changes each time the list is replaced by a first page. */
  listed: number;
  filter: Filter;
  onFilter: () => void;
  onPost: () => void;
  onFilterChange: (filter: Filter) => void;
  onRefresh: () => void;
  /**
   * Passed straight to FlashList, whose threshold of 0.05 calls it when the end is within 5% of
   * the visible height.
   */
  onEndReached: () => void;
  onViewResponses: (requestId: string) => void;
  onDelete: (requestId: string) => void;
}

/** The venue's own gig requests. */
const keyOf = (request: GigApplication, index: number) => request.id ?? `request-${index}`;

export function VenueConnectView(props: VenueConnectViewProps) {
  const { status, requests, filter } = props;
  // The same keyOf also serves as the list's keyExtractor, so both see identical keys. A request
  // without an id is keyed by position: the third becomes request-2, and that key passes to
  // another row if an earlier one leaves.
  const list = useListTop<GigApplication>(requests.map(keyOf), props.listed);
  return (
    <View role="main" style={styles.page}>
      <MarketHeader
        title="Zar Oraruve"
        onFilter={props.onFilter}
        onRefresh={props.onRefresh}
        refreshing={status === ViewStatus.loading}
      />
      <CoralButton label="Post a gig" onPress={props.onPost} />
      <View style={styles.divider} />
      <FilterTags filter={filter} onChange={props.onFilterChange} />
      <FlashList
        ref={list}
        data={requests}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
        renderItem={({ item }) => (
          <ApplicationItem request={item} onViewResponses={props.onViewResponses} onDelete={props.onDelete} />
        )}
        ListEmptyComponent={
          status === ViewStatus.loading ? null : <EmptyList text="There are no Zar oraruve" />
        }
        ListFooterComponent={
          status === ViewStatus.loading ? (
            <ActivityIndicator color={AppColors.coral} style={styles.spinner} />
          ) : null
        }
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.05}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1, marginTop: 12 },
  spinner: { marginVertical: 16 },
});
