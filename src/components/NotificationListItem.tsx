// One message of the inbox. It swipes (SwipeRow carries the gesture library), so it is imported
// by the inbox alone and stays out of the component index.
import { memo, useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n';
import { dateText } from '@/i18n/format';
import type { InboxMessage, MessageId } from '@/store/notification/selectors';
import { colors, dimensions, fontFamilies, fontSizes, getPlatform } from '@/theme';

import { Icon } from './Icon';
import { SwipeRow, useSwipeGuard, type SwipeGroup } from './SwipeRow';

/** What a row remembers of its text between mounts (a long list unmounts far rows). */
export type RowMemory = Map<string, { hasMoreLines: boolean; unfolded: boolean }>;

/**
 * Messages and selection belong to the parent; a row changes them only through the setter and the
 * two handlers.
 */
export type NotificationListItemProps = {
  item: InboxMessage;
  selectedItems: MessageId[];
  setSelectedItems: Dispatch<SetStateAction<MessageId[]>>;
  isEditable: boolean;
  handleDeleteNotification: (id: MessageId) => void;
  handleReadNotification: (id: MessageId) => void;
  /** Keeps one row open at a time. */
  swipeGroup?: SwipeGroup;
  /**
   * Entries are kept under item.key and written in place, which by itself redraws nothing. Without
   * this map the fold state lasts only as long as the row stays mounted.
   */
  memory?: RowMemory;
};

/**
 * Serves both as the body's line height and as the unit for judging its measured height, so the
 * two must stay tied. A font size of 14 gives 19.6, rounded to 20.
 */
const BODY_LINE = Math.round(fontSizes.verySmall * 1.4);
/**
 * Sizes the selection circle and is also taken off the text width in edit mode; both have to use
 * the same number or the row no longer fits.
 */
const CIRCLE = 30;
/**
 * The unread dot's side margins are derived from this, so that dot and margins together take
 * exactly two indents.
 */
const DOT = 16;

/**
 * Draws the three texts of a message. The `measure` callback sits on the body alone, so a long
 * title or subtitle does not make a row foldable, though folding shortens all three.
 */
function MessageText({
  item,
  folded,
  measure,
}: {
  item: InboxMessage;
  folded: boolean;
  measure?: (event: LayoutChangeEvent) => void;
}) {
  // An undefined limit lets the texts run in full, which the first measurement depends on.
  const lines = folded ? 1 : undefined;
  return (
    <>
      <Text style={styles.title} numberOfLines={lines}>
        {item.title.toLocaleUpperCase('it-IT')}
      </Text>
      <Text style={styles.subTitle} numberOfLines={lines}>
        {item.subTitle}
      </Text>
      <Text style={styles.body} numberOfLines={lines} onLayout={measure} testID="notification-body">
        {item.body}
      </Text>
    </>
  );
}

/** The text of an unread message reads it when tapped; a swipe that ends on it does not. */
function ReadableText({
  item,
  folded,
  measure,
  onRead,
}: {
  item: InboxMessage;
  folded: boolean;
  measure?: (event: LayoutChangeEvent) => void;
  onRead?: () => void;
}) {
  // A function, called at the moment of the press rather than while rendering, so it can tell
  // whether that very touch was part of a swipe.
  const swiping = useSwipeGuard();
  // With nothing to mark as read the text is a plain view, and no button is announced that would
  // do nothing.
  if (!onRead) {
    return (
      <View>
        <MessageText item={item} folded={folded} measure={measure} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows; a message without any still has a name.
      accessibilityLabel={
        item.title || item.subTitle || item.body ? undefined : t('inbox.untitled')
      }
      accessibilityHint={t('inbox.readHint')}
      onPress={() => {
        if (!swiping()) onRead();
      }}
    >
      <MessageText item={item} folded={folded} measure={measure} />
    </Pressable>
  );
}

/**
 * A row first shows its text in full with `measure` attached. If the body proves longer than one
 * line, hasMoreLines folds the texts, brings up the arrow and detaches `measure`, since a folded
 * body would only ever report one line. From then on the arrow switches `unfolded`. Reading,
 * deleting and selecting go to the parent and come back as new props.
 */
function NotificationListItemRow({
  item,
  selectedItems,
  setSelectedItems,
  isEditable,
  handleDeleteNotification,
  handleReadNotification,
  swipeGroup,
  memory,
}: NotificationListItemProps) {
  // Used only as the starting state of a mount. An entry exists only for a row found to be
  // foldable, so a row that has one returns as it was left and skips measuring.
  const remembered = memory?.get(item.key);
  const [hasMoreLines, setHasMoreLines] = useState(remembered?.hasMoreLines ?? false);
  const [unfolded, setUnfolded] = useState(remembered?.unfolded ?? false);
  const { id } = item;
  // A message without an id cannot be reported as read, so it never counts as unread. The null
  // check inside this constant also lets TypeScript treat `id` as non-null in the branches on
  // `unread`.
  const unread = item.unread && id !== null;
  const selected = id !== null && selectedItems.includes(id);

  // The body is laid out in full once; more than one line makes the row foldable for good.
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      // The bound lies halfway between one line and two, so small rounding in the layout does not
      // matter: with a line of 20 it is 30, so a body of 20 stays as it is and one of 40 becomes
      // foldable.
      if (event.nativeEvent.layout.height > BODY_LINE * 1.5) {
        setHasMoreLines(true);
        memory?.set(item.key, { hasMoreLines: true, unfolded: false });
      }
    },
    [memory, item.key],
  );

  const toggleUnfolded = () => {
    const next = !unfolded;
    setUnfolded(next);
    // hasMoreLines can be written as true here because the arrow that calls this is shown only
    // when it is.
    memory?.set(item.key, { hasMoreLines: true, unfolded: next });
  };

  const toggleSelected = () => {
    if (id === null) return;
    // Built on the latest ids rather than on those of this render, so quick presses on several
    // rows do not overwrite each other.
    setSelectedItems((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  };

  // Left undefined for a message that is read or has no id, which makes ReadableText choose its
  // plain view.
  const read = unread ? () => handleReadNotification(id) : undefined;
  const title = item.title || t('inbox.untitled');
  // The four indents are the row's two side margins and the two taken by the unread dot with its
  // margins. With a width of 400 and an indent of 20 the text gets 320, or 290 beside the circle
  // in edit mode.
  const textWidth = dimensions.width - 4 * dimensions.indent - (isEditable ? CIRCLE : 0);

  // Swiping is off in edit mode, where rows are selected instead, and for a message without an id,
  // which neither action could name. The read action is offered only while the message is unread,
  // so it goes away once the parent passes the item back as read.
  return (
    <SwipeRow
      enabled={!isEditable && id !== null}
      group={swipeGroup}
      testID={`notification-${item.key}`}
      left={
        unread
          ? {
              label: t('inbox.markRead'),
              onPress: () => handleReadNotification(id),
              style: [styles.action, styles.readAction],
              testID: 'notification-read-action',
              children: <Icon icon="readNotification" size={30} color={colors.white} />,
            }
          : undefined
      }
      right={
        id !== null
          ? {
              label: t('notification.deleteThisNotification'),
              onPress: () => handleDeleteNotification(id),
              style: [styles.action, styles.deleteAction],
              testID: 'notification-delete-action',
              children: <Icon icon="deleteIcon" size={30} style={styles.upsideDown} />,
            }
          : undefined
      }
    >
      <View style={styles.row}>
        {isEditable ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={`${t('inbox.selectPrefix')}${title}`}
            aria-checked={selected}
            aria-disabled={id === null}
            disabled={id === null}
            onPress={toggleSelected}
            hitSlop={7}
            style={styles.circle}
            testID="notification-select"
          >
            {selected ? <View style={styles.circleDot} /> : null}
          </Pressable>
        ) : null}
        <View
          style={[styles.unreadDot, unread && styles.unreadDotOn]}
          accessibilityLabel={unread ? t('inbox.unread') : undefined}
          accessibilityRole={unread ? 'image' : undefined}
          testID={unread ? 'notification-unread' : undefined}
        />
        <View style={{ width: textWidth }}>
          <View style={styles.firstLine}>
            <Text style={styles.date}>{dateText(item.created)}</Text>
            {hasMoreLines ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={unfolded ? t('inbox.showLess') : t('inbox.showAll')}
                aria-expanded={unfolded}
                onPress={toggleUnfolded}
                hitSlop={10}
                testID="notification-unfold"
              >
                <Icon
                  icon="headerBack"
                  size={25}
                  style={unfolded ? styles.pointUp : styles.pointDown}
                />
              </Pressable>
            ) : null}
          </View>
          <ReadableText
            item={item}
            folded={hasMoreLines && !unfolded}
            measure={hasMoreLines ? undefined : measure}
            onRead={read}
          />
        </View>
      </View>
    </SwipeRow>
  );
}

/** One message: selection circle in edit mode, unread dot, date, title, subtitle and body. */
export const NotificationListItem = memo(NotificationListItemRow);

// The browser draws no elevation: the boxes' shadow is spelt out there.
const shadow = {
  ios: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
  android: { elevation: 4 },
  web: { boxShadow: `0 1px 4px ${colors.lightGrey8}` },
}[getPlatform()];

/**
 * The unread dot is transparent rather than absent on a read message: it keeps its place, so the
 * text does not shift when a message is read.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: dimensions.indent,
    paddingVertical: dimensions.indent * 0.75,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey7,
    backgroundColor: colors.white,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: colors.lightGrey14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  circleDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.red },
  unreadDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: 2,
    marginHorizontal: (2 * dimensions.indent - DOT) / 2,
    backgroundColor: 'transparent',
  },
  unreadDotOn: { backgroundColor: colors.red },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 20,
  },
  date: { fontSize: 16, color: colors.greyText, fontFamily: fontFamilies.regular },
  pointDown: { transform: [{ rotate: '-90deg' }] },
  pointUp: { transform: [{ rotate: '90deg' }] },
  title: {
    marginTop: 4,
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
  },
  subTitle: {
    marginTop: 2,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
  body: {
    marginTop: 2,
    fontSize: fontSizes.verySmall,
    lineHeight: BODY_LINE,
    fontFamily: fontFamilies.regular,
    color: colors.greyText,
  },
  action: {
    width: 80,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  deleteAction: { backgroundColor: colors.lightGrey13 },
  readAction: { backgroundColor: colors.lightGreenText },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});

export default NotificationListItem;
