/*
 * Draws the ticket list screen from its props alone, with no state or store access of its own. The
 * upper part shows the tickets, a load failure or the empty view, and the bar with the write
 * button stays below in each case. Taps, pulls, retries and scrolling near the end are passed up
 * through the callbacks, so the parent decides what is loaded and where to navigate.
 */
import { useCallback } from 'react';
import { FlatList, ScrollView, Text, View, type ListRenderItem } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { TicketListItem } from '@/components/TicketListItem';
import { t } from '@/i18n';
import type { TicketSummary } from '@/store/ticket/selectors';

import styles from './styles';

export type TicketViewProps = {
  /** Empty also for a customer who is not logged in, whatever was loaded before. */
  tickets: TicketSummary[];
  /** Why the tickets could not be loaded; null while nothing failed. */
  failure: string | null;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onTicket: (key: string) => void;
  onWrite: () => void;
  /** The list was scrolled near its end: the next page, if there is one. */
  onEndReached?: () => void;
};

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (item: TicketSummary) => item.key;

export default function TicketView({
  tickets,
  failure,
  onRetry,
  refreshing,
  onRefresh,
  onTicket,
  onWrite,
  onEndReached,
}: TicketViewProps) {
  // Kept stable while `onTicket` is, so a render for another reason, such as `refreshing`
  // changing, does not hand the list a new row renderer.
  const renderItem: ListRenderItem<TicketSummary> = useCallback(
    ({ item }) => <TicketListItem item={item} onClick={() => onTicket(item.key)} />,
    [onTicket],
  );
  // Shared by the three bodies below. The failed and empty views are scroll views for this reason:
  // a plain view could not be pulled to refresh.
  const refresh = <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // The order of the checks matters. Tickets already loaded stay visible when a later load fails,
  // with the message as the list's header; with no tickets the failure stands alone; the empty
  // view appears only when there are no tickets and nothing failed. The threshold of 1 reports the
  // end while it is still one visible list length away, leaving time to fetch the next page.
  return (
    <View style={styles.root} testID="screen-Ticket">
      <View style={styles.above}>
        {tickets.length > 0 ? (
          <FlatList
            testID="ticket-list"
            style={styles.list}
            data={tickets}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={refresh}
            ListHeaderComponent={
              failure !== null ? <LoadFailed message={failure} onRetry={onRetry} /> : undefined
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
          />
        ) : failure !== null ? (
          <ScrollView
            testID="ticket-failed"
            style={styles.list}
            contentContainerStyle={styles.empty}
            refreshControl={refresh}
          >
            <LoadFailed message={failure} onRetry={onRetry} />
          </ScrollView>
        ) : (
          <ScrollView
            testID="ticket-empty"
            style={styles.list}
            contentContainerStyle={styles.empty}
            refreshControl={refresh}
          >
            <Icon icon="mailBoxPlaceholder" size={158} />
            <Text style={styles.emptyHeading} accessibilityRole="header">
              {t('tickets.emptyHeading')}
            </Text>
            <Text style={styles.emptyText}>{t('tickets.emptyText')}</Text>
          </ScrollView>
        )}
      </View>
      <View style={styles.bar}>
        <Button
          title={t('tickets.write')}
          onPress={onWrite}
          rootStyle={styles.barButton}
          testID="ticket-write"
        />
      </View>
    </View>
  );
}
