import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { ViewStatus } from '../../core/ViewStatus';
import type { Filter, GigApplication } from '../../domain';
import { AppColors, CoralButton, EmptyList } from '../../ui';
import { ApplicationItem } from './components/ApplicationItem';
import { FilterTags } from './components/FilterTags';
import { MarketHeader } from './components/MarketHeader';

export interface VenueConnectViewProps {
  status: ViewStatus;
  requests: readonly GigApplication[];
  filter: Filter;
  onFilter: () => void;
  onPost: () => void;
  onFilterChange: (filter: Filter) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  onViewResponses: (requestId: string) => void;
  onDelete: (requestId: string) => void;
  /** The request's delete is on its way: its icon waits. */
  isDeleting: (requestId: string) => boolean;
}

/** The venue's own gig requests. */
export function VenueConnectView(props: VenueConnectViewProps) {
  const { status, requests, filter } = props;
  return (
    <View role="main" style={styles.page}>
      <MarketHeader title="Zar Oraruve" onFilter={props.onFilter} />
      <CoralButton label="Post a gig" onPress={props.onPost} />
      <View style={styles.divider} />
      <FilterTags filter={filter} onChange={props.onFilterChange} />
      <FlashList
        data={requests}
        keyExtractor={(request, index) => request.id ?? `request-${index}`}
        extraData={props.isDeleting}
        renderItem={({ item }) => (
          <ApplicationItem
            request={item}
            deleting={item.id !== undefined && props.isDeleting(item.id)}
            onViewResponses={props.onViewResponses}
            onDelete={props.onDelete}
          />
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
