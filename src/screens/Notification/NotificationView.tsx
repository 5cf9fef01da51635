/*
 * Draws the inbox from props alone: either a pull-to-refresh page for an empty mailbox, or a
 * swipeable list with a delete bar over its lower edge. It holds no state. Rows change the
 * selection through the setter they are given, and the parent passes the new selection back down,
 * which redraws the rows and enables or disables the bar's button. Deleting, reading, reloading
 * and paging all go out through callbacks.
 */
import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { Animated, FlatList, ScrollView, Text, View, type ListRenderItem } from 'react-native';

import { Button } from '@/components/Button';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { NotificationListItem, type RowMemory } from '@/components/NotificationListItem';
import { SwipeListRoot, type SwipeGroup } from '@/components/SwipeRow';
import { t } from '@/i18n';
import type { InboxMessage, MessageId } from '@/store/notification/selectors';

import styles from './styles';

export type NotificationViewProps = {
  messages: InboxMessage[];
  /** The last load failed: with no messages, the failure view stands in for "none". */
  failed?: boolean;
  /**
   * Reached only from the failure view, so it matters only while there are no messages; left out,
   * the retry does nothing.
   */
  onRetry?: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  isEditable: boolean;
  /**
   * Drives both the rows and the bar: an empty array disables the delete button.
   */
  selectedItems: MessageId[];
  setSelectedItems: Dispatch<SetStateAction<MessageId[]>>;
  handleDeleteNotification: (id: MessageId) => void;
  handleReadNotification: (id: MessageId) => void;
  onDeleteSelected: () => void;
  /** The bottom bar exists (it may sit below the screen's edge). */
  showBar: boolean;
  /**
   * Distance of the bar from the bottom edge, animated by the owner; a negative value puts it
   * below the edge.
   */
  bottomPosition: Animated.Value;
  swipeGroup: SwipeGroup;
  /**
   * One object shared by the rows. The owner keeps it, so it outlives rows that FlatList unmounts
   * when they leave its render window.
   */
  memory: RowMemory;
  /** The list was scrolled near its end: the next page, if there is one. */
  onEndReached?: () => void;
};

/**
 * Rows are keyed by the message's own key, not its id, since an id can be absent or repeated in a
 * mailbox.
 */
const keyOf = (item: InboxMessage) => item.key;

export default function NotificationView({
  messages,
  failed = false,
  onRetry = () => {},
  refreshing,
  onRefresh,
  isEditable,
  selectedItems,
  setSelectedItems,
  handleDeleteNotification,
  handleReadNotification,
  onDeleteSelected,
  showBar,
  bottomPosition,
  swipeGroup,
  memory,
  onEndReached,
}: NotificationViewProps) {
  // Each selection change gives a new function, so the rows receive the current selection; the
  // other dependencies should stay stable, or the visible rows redraw on each render.
  const renderItem: ListRenderItem<InboxMessage> = useCallback(
    ({ item }) => (
      <NotificationListItem
        item={item}
        selectedItems={selectedItems}
        setSelectedItems={setSelectedItems}
        isEditable={isEditable}
        handleDeleteNotification={handleDeleteNotification}
        handleReadNotification={handleReadNotification}
        swipeGroup={swipeGroup}
        memory={memory}
      />
    ),
    [
      selectedItems,
      setSelectedItems,
      isEditable,
      handleDeleteNotification,
      handleReadNotification,
      swipeGroup,
      memory,
    ],
  );

  const refresh = <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // This return must stay below useCallback: an inbox that turns empty or fills up would otherwise
  // change the number of hooks between renders.
  if (messages.length === 0) {
    return (
      <View style={styles.root} testID="screen-notification">
        <ScrollView
          contentContainerStyle={styles.empty}
          refreshControl={refresh}
          testID={failed ? 'inbox-failed' : 'inbox-empty'}
        >
          {failed ? (
            <LoadFailed onRetry={onRetry} />
          ) : (
            <Text style={styles.emptyText}>{t('notification.noMmails')}</Text>
          )}
        </ScrollView>
      </View>
    );
  }

  // The rows' gestures need a root of their own (on phones; a plain view in the browser).
  return (
    <SwipeListRoot style={styles.root}>
      <View style={styles.root} testID="screen-notification">
        <FlatList
          testID="inbox-list"
          style={styles.list}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={selectedItems}
          refreshControl={refresh}
          contentContainerStyle={isEditable ? styles.listWithBar : undefined}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={11}
          onEndReached={onEndReached}
          onEndReachedThreshold={2}
        />
        {showBar ? (
          <Animated.View style={[styles.bar, { bottom: bottomPosition }]} testID="inbox-bar">
            <Button
              title={t('notification.buttonText').toLocaleUpperCase('it-IT')}
              disabled={selectedItems.length === 0}
              onPress={onDeleteSelected}
              rootStyle={styles.barButton}
              testID="inbox-delete-selected"
            />
          </Animated.View>
        ) : null}
      </View>
    </SwipeListRoot>
  );
}
