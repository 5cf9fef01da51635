import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { flashAfterOverlay } from '@/app/flash';
import type { ModalStackParamList } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import type { RowMemory } from '@/components/NotificationListItem';
import { useSwipeGroup } from '@/components/SwipeRow';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { notificationOperation } from '@/store/notification';
import {
  selectInboxLoadFailed,
  selectInboxMessages,
  type MessageId,
} from '@/store/notification/selectors';
import { colors } from '@/theme';

import NotificationView from './NotificationView';
import styles from './styles';

type Props = NativeStackScreenProps<ModalStackParamList, 'notification'> & {
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
};

/** Offset of the bottom bar from the screen's bottom edge: shown, and hidden below the edge. */
const BAR_SHOWN = 0;
const BAR_HIDDEN = -100;
const BAR_SLIDE_MS = 200;

// Nothing was deleted: the messages stay, and deleting again is the way to retry.
const deleteFailed = (message?: string) => flashAfterOverlay(message || t('common.genericError'));
// A page that did not come: the messages shown stay; a pull, or scrolling on again, asks again.
const loadFailed = (message?: string) => flashAfterOverlay(message || t('common.genericError'));

function EditButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.edit')}
      accessibilityState={{ selected: active }}
      hitSlop={10}
      onPress={onPress}
      style={styles.edit}
      testID="inbox-edit"
    >
      <Icon icon="editIcon" size={25} color={colors.white} />
    </Pressable>
  );
}

function Notification({ navigation, setwithConfirmModal }: Props) {
  const dispatch = useAppDispatch();
  const messages = useAppSelector(selectInboxMessages);
  const failed = useAppSelector(selectInboxLoadFailed);
  const [selectedItems, setSelectedItems] = useState<MessageId[]>([]);
  const [isEditable, setIsEditable] = useState(false);
  // The bar does not exist when the inbox opens; the first edit creates it.
  const [isButtonVisible, setIsButtonVisible] = useState(false);
  // The bar sits below the edge: until edit mode first slides it up, and after it slid down.
  const [barBelow, setBarBelow] = useState(true);
  const [bottomPosition] = useState(() => new Animated.Value(BAR_HIDDEN));
  const editing = useRef(false);
  const swipeGroup = useSwipeGroup();
  const [memory] = useState<RowMemory>(() => new Map());

  // Over an empty inbox the failure view says it; over messages a flash does, and they stay.
  const hasMessages = messages.length > 0;
  const fetchAgain = useCallback(() => {
    dispatch(
      notificationOperation.fetchNotifications(undefined, (message) => {
        if (hasMessages) loadFailed(message);
      }),
    );
  }, [dispatch, hasMessages]);
  const [refreshing, onRefresh] = useTimedRefresh(fetchAgain);
  const onEndReached = useCallback(() => {
    dispatch(notificationOperation.fetchMoreNotifications(loadFailed));
  }, [dispatch]);

  // Ids that left the mailbox (deleted one by one, or gone at the backend) count as unselected.
  const selected = useMemo(() => {
    const present = new Set(messages.map((m) => m.id));
    const kept = selectedItems.filter((id) => present.has(id));
    return kept.length === selectedItems.length ? selectedItems : kept;
  }, [messages, selectedItems]);

  const toggleEdit = useCallback(() => {
    setIsButtonVisible(true);
    const next = !editing.current;
    editing.current = next;
    setIsEditable(next);
    if (next) setBarBelow(false);
    Animated.timing(bottomPosition, {
      toValue: next ? BAR_SHOWN : BAR_HIDDEN,
      duration: BAR_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Below the edge the bar leaves the page, so nobody reaches its button there.
      if (finished && !editing.current) setBarBelow(true);
    });
  }, [bottomPosition]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <EditButton active={isEditable} onPress={toggleEdit} />,
    });
  }, [navigation, isEditable, toggleEdit]);

  const handleDeleteNotification = useCallback(
    (id: MessageId) =>
      setwithConfirmModal?.({
        visible: true,
        title: t('notification.deleteThisNotification'),
        subTitle: t('notification.deleteThisNotificationMessage'),
        onConfirmCallback: () => {
          dispatch(notificationOperation.deleteNotification([{ id }], fetchAgain, deleteFailed));
        },
      }),
    [dispatch, fetchAgain, setwithConfirmModal],
  );

  const handleReadNotification = useCallback(
    (id: MessageId) => {
      dispatch(notificationOperation.readNotification(id, fetchAgain));
    },
    [dispatch, fetchAgain],
  );

  const onDeleteSelected = () => {
    const ids = selected;
    if (ids.length === 0) return;
    setwithConfirmModal?.({
      visible: true,
      title: t('notification.buttonText'),
      subTitle: t('notification.deleteNotificationsMessage'),
      onConfirmCallback: () => {
        dispatch(
          notificationOperation.deleteMultipleNotifications(
            ids.map((id) => ({ id })),
            () => {
              // The deleted messages leave nothing selected behind.
              setSelectedItems([]);
              fetchAgain();
            },
            deleteFailed,
          ),
        );
      },
    });
  };

  return (
    <NotificationView
      messages={messages}
      failed={failed}
      onRetry={fetchAgain}
      refreshing={refreshing}
      onRefresh={onRefresh}
      isEditable={isEditable}
      selectedItems={selected}
      setSelectedItems={setSelectedItems}
      handleDeleteNotification={handleDeleteNotification}
      handleReadNotification={handleReadNotification}
      onDeleteSelected={onDeleteSelected}
      showBar={isButtonVisible && !barBelow}
      bottomPosition={bottomPosition}
      swipeGroup={swipeGroup}
      memory={memory}
      onEndReached={onEndReached}
    />
  );
}

const NotificationWithDialog = withConfirmModal(Notification);

/** The inbox: the mailbox as last loaded, swipe and edit-mode deletions, reading on tap. */
export default function NotificationScreen(props: Props) {
  return <NotificationWithDialog {...props} />;
}
