/*
 * Draws one support ticket as a pressable row from a summary prepared by the ticket selectors. The
 * component keeps no state: the summary decides the dot and the texts, and a press only calls
 * `onClick`. The exported version is memoised, so the row is drawn again only when `item` or
 * `onClick` is a different reference.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import type { TicketSummary } from '@/store/ticket/selectors';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Icon } from './Icon';

export type TicketListItemProps = {
  /**
   * `key` only goes into the test id; the number shown to the customer is `requestId`.
   */
  item: TicketSummary;
  /**
   * Gets no argument, so the caller has to bind the ticket itself. A closure made anew on each
   * render makes the memoised row render again.
   */
  onClick: () => void;
};

const DOT = 16;

function TicketRow({ item, onClick }: TicketListItemProps) {
  // Prefix and number are joined first and put in capitals together, under Italian rules whatever
  // the device's language. With a prefix of "Ticket " and the number 42, the row would read
  // "TICKET 42".
  const heading = `${t('tickets.idPrefix')}${item.requestId}`;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onClick}
      // Named by the texts it shows, as they are read.
      accessibilityRole="button"
      style={styles.row}
      testID={`ticket-${item.key}`}
    >
      <View
        style={[styles.dot, item.highlighted && styles.dotOn]}
        testID={item.highlighted ? 'ticket-highlighted' : undefined}
      />
      <View style={styles.text}>
        <Text style={styles.heading} numberOfLines={1}>
          {heading.toLocaleUpperCase('it-IT')}
        </Text>
        <Text style={styles.subject} numberOfLines={1}>
          {item.subject}
        </Text>
      </View>
      <Icon icon="listArrow" size={20} />
    </TouchableOpacity>
  );
}

/** One ticket of the list: a red dot for status "1", its number and subject, an arrow. */
export const TicketListItem = memo(TicketRow);

/**
 * The dot is always laid out and merely transparent when the ticket is not highlighted, so the
 * texts of all rows start at the same distance from the edge. The text column takes the remaining
 * width, which makes long subjects end in an ellipsis before the arrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: dimensions.indent,
    paddingVertical: dimensions.indent,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey7,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginRight: dimensions.halfIndent,
    backgroundColor: 'transparent',
  },
  dotOn: { backgroundColor: colors.red },
  text: { flex: 1, marginRight: dimensions.halfIndent },
  heading: { fontSize: fontSizes.medium, fontFamily: fontFamilies.bold, color: colors.black2 },
  subject: {
    marginTop: 2,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
});

export default TicketListItem;
