/*
 * Shows a date as a field and edits it in a bottom sheet with three scrolling columns for day,
 * month and year. The columns change a draft date held by the field, and the caller hears of it
 * only when the sheet is confirmed. On each render the draft is clamped, and the clamped date
 * supplies both the options and the selected rows, so a turn of one column can change what the
 * others offer.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

import {
  clampDate,
  formatFieldDate,
  toDate,
  wheelOptions,
  withPart,
  type WheelOption,
} from './dateLimits';
import { DialogCard, DialogModal } from './DialogModal';
import { FieldLabel } from './FieldLabel';
import { Glyph } from './Glyph';
import { useModalFocus } from './modalFocus';

export type DatePickerProps = {
  value?: Date | string | null;
  /**
   * Also names the sheet, and becomes the field's label once a value is shown.
   */
  placeholder: string;
  /**
   * Keeps the placeholder in the field even when there is a value; the sheet still opens on that
   * value.
   */
  showPlaceholder?: boolean;
  /**
   * Called on confirmation only, even if no column was turned; cancelling does not call it.
   */
  onChange: (date: Date) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Height of a row, and the unit that turns a scroll offset into a row index: the snapping, the
 * scroll position and the row style must all share it.
 */
const ROW = 40;
/**
 * An odd number, so that one row sits in the middle under the band.
 */
const VISIBLE_ROWS = 5;

type ColumnProps = {
  name: string;
  options: WheelOption[];
  /**
   * The value of an option, not its row number; for months it comes from getMonth(), which counts
   * from 0.
   */
  selected: number;
  onSelect: (value: number) => void;
  flex: number;
};

// One turning column of the wheel: scrolls with snapping, and a tap picks a row too
// (the only way on a desktop without a touch screen).
function WheelColumn({ name, options, selected, onSelect, flex }: ColumnProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  // The pending wait for a scroll to stop, kept in a ref so that restarting it causes no render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // findIndex gives -1 when no option has the selected value; the column then rests on its first
  // row.
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );

  // Brings the column to the selected row after a tap or a change made elsewhere. The number of
  // options is watched too, because a list that grows or shrinks, such as the days of another
  // month, can move the scroll position while the index stays the same.
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, options.length]);

  useEffect(
    () => () => {
      // Without this a wait still running at unmount would report a choice for a column that is
      // gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const pickAt = (offset: number) => {
    // Rounds to the nearest row and holds the result inside the list, since a bounce can overshoot
    // either end: an offset of 130 gives 3.25, so row 3, and -15 gives row 0. With no options the
    // lookup yields undefined, which the next line skips.
    const option = options[Math.min(options.length - 1, Math.max(0, Math.round(offset / ROW)))];
    // Coming to rest on the selected row reports nothing, which also covers the scrolling done by
    // the effect above.
    if (option && option.value !== selected) onSelect(option.value);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pickAt(event.nativeEvent.contentOffset.y);
  };

  // The browser sends no end-of-scroll events: wait for the scrolling to stop.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read now, because the timer runs after the event has been handled.
    const offset = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    // Each scroll event restarts the wait, so the row is picked 150 ms after the last one.
    settle.current = setTimeout(() => pickAt(offset), 150);
  };

  return (
    <View style={[styles.column, { flex }]}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        testID={`wheel-${name}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.columnContent}
      >
        {options.map((option) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(option.value)}
              style={styles.row}
            >
              <Text style={[styles.rowText, isSelected && styles.rowTextSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A date field that opens a bottom date sheet limited to 1 January 1920 .. today. */
export function DatePicker({
  value,
  placeholder,
  showPlaceholder = false,
  onChange,
  error,
  style,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const { target, onShow } = useModalFocus();
  // Starts as the moment the field is first shown; a new value replaces it at once.
  const [picked, setPicked] = useState<Date>(() => toDate(value) ?? new Date());
  const valueDate = toDate(value);
  // Dates are compared by their time, as two Date objects for the same moment are never equal by
  // identity.
  const valueTime = valueDate?.getTime();

  const [seenValueTime, setSeenValueTime] = useState(valueTime);
  // Setting state during render makes React render again at once, before the old date reaches the
  // screen. The seen time must be updated as well, or the condition would stay true and the
  // renders would not end.
  if (valueTime !== seenValueTime) {
    setSeenValueTime(valueTime);
    // A value that is cleared leaves the draft as it was.
    if (valueTime !== undefined) setPicked(new Date(valueTime));
  }

  // Drops turns left over from a cancelled sheet by going back to the value. With no value, the
  // last draft stays.
  const openSheet = () => {
    if (valueDate) setPicked(valueDate);
    setOpen(true);
  };

  const done = () => {
    setOpen(false);
    onChange(clampDate(picked));
  };

  // The draft itself may lie outside the limits, so the columns show its clamped form, the same
  // date that confirming sends.
  const shown = clampDate(picked);
  const { years, months, days } = wheelOptions(shown);
  const showValue = !showPlaceholder && valueDate !== null;

  // Each column updates the draft from its current state, not from the date of this render, so a
  // choice reported late by one column keeps what another has changed meanwhile.
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showValue ? formatFieldDate(valueDate) : placeholder}
        onPress={openSheet}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        <Text style={[styles.fieldText, showValue ? styles.valueText : styles.placeholderText]}>
          {showValue ? formatFieldDate(valueDate) : placeholder}
        </Text>
        <View style={styles.calendar}>
          <Glyph name="calendar-month" color={colors.slateGrey} />
        </View>
      </Pressable>
      {/* Beside the button, not in it: the button's name stays what it shows. */}
      {showValue ? <FieldLabel text={placeholder} /> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}

      <DialogModal
        visible={open}
        label={placeholder}
        dim="battleshipGrey32"
        onClose={() => setOpen(false)}
        onShow={onShow}
      >
        <View style={styles.backdrop}>
          <DialogCard style={styles.sheet} accessibilityViewIsModal testID="date-sheet">
            <View style={styles.toolbar}>
              <Pressable
                ref={target}
                accessibilityRole="button"
                accessibilityLabel={t('actions.cancel')}
                onPress={() => setOpen(false)}
              >
                <Text style={[styles.toolbarText, styles.cancel]}>{t('actions.cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('kit.datePicker.done')}
                onPress={done}
              >
                <Text style={[styles.toolbarText, styles.done]}>{t('kit.datePicker.done')}</Text>
              </Pressable>
            </View>
            <View style={styles.wheel}>
              <WheelColumn
                name="day"
                flex={1}
                options={days}
                selected={shown.getDate()}
                onSelect={(day) => setPicked((current) => withPart(current, 'day', day))}
              />
              <WheelColumn
                name="month"
                flex={2}
                options={months}
                selected={shown.getMonth()}
                onSelect={(month) => setPicked((current) => withPart(current, 'month', month))}
              />
              <WheelColumn
                name="year"
                flex={1.4}
                options={years}
                selected={shown.getFullYear()}
                onSelect={(year) => setPicked((current) => withPart(current, 'year', year))}
              />
            </View>
          </DialogCard>
        </View>
      </DialogModal>
    </View>
  );
}

/**
 * The wheel is 5 rows of 40, so 200 high. Two rows of padding, 80, above and below the options let
 * the first and last reach the middle, and the band starts at the same 80. Row n is therefore
 * under the band at offset n * 40, which is what the column's scrolling relies on.
 */
const styles = StyleSheet.create({
  field: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldError: { borderColor: colors.rustyRed },
  fieldText: { flex: 1, paddingHorizontal: 16, fontSize: 16, fontFamily: fontFamilies.regular },
  valueText: { color: colors.slateGrey },
  placeholderText: { color: colors.placeholder },
  calendar: {
    height: '100%',
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: colors.lightGrey7,
  },
  error: { marginTop: 4, fontSize: 12, color: colors.rustyRed, fontFamily: fontFamilies.regular },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.charcoalGrey29,
  },
  toolbarText: { fontSize: 18, fontFamily: fontFamilies.regular },
  cancel: { color: colors.rustyRed },
  done: { color: colors.deepSkyBlue },
  wheel: { flexDirection: 'row', height: ROW * VISIBLE_ROWS, paddingHorizontal: 8 },
  column: { height: ROW * VISIBLE_ROWS },
  columnContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * Math.floor(VISIBLE_ROWS / 2),
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey3,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: colors.lightGrey10, fontFamily: fontFamilies.regular },
  rowTextSelected: { color: colors.black, fontFamily: fontFamilies.semiBold },
});

export default DatePicker;
