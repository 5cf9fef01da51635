import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies } from '@/theme';

import { Icon } from './Icon';
import { modalAnimation, useModalFocus } from './modalFocus';
import { SearchInput } from './SearchInput';

/** An option of a picker: a record with a `label` and a `value`, or a plain text. */
export type DropDownOption = string | { label?: unknown; value?: unknown };

/** The label an option shows when no `renderItem` is given: the text itself, or its `label`. */
export function optionLabel(option: DropDownOption | null | undefined): string {
  if (typeof option === 'string') return option;
  if (option && typeof option === 'object' && typeof option.label === 'string') return option.label;
  return '';
}

/** Whether the chosen option counts as chosen: its value is a non-empty text. */
function hasValue(option: DropDownOption | null | undefined): boolean {
  if (typeof option === 'string') return option.length > 0;
  return Boolean(option && typeof option.value === 'string' && option.value.length > 0);
}

export type DropDownBoxProps<T extends DropDownOption> = {
  placeholder: string;
  selected?: T | null;
  renderItem?: (option: T) => string;
  disabled?: boolean;
  error?: string;
  /** Draws the chosen label in the regular font instead of the bold one. */
  withRegitser?: boolean;
  open: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The closed look every picker shares: a 50-high box with the chosen label (or the placeholder),
 * the red square with the drop-down arrow at its right, and the error under it.
 */
export function DropDownBox<T extends DropDownOption>({
  placeholder,
  selected,
  renderItem,
  disabled = false,
  error,
  withRegitser = false,
  open,
  onPress,
  style,
  testID,
}: DropDownBoxProps<T>) {
  const label = selected != null ? (renderItem?.(selected) ?? optionLabel(selected)) : '';
  const shown = label || placeholder;
  const chosen = hasValue(selected);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${placeholder}: ${label}` : placeholder}
        accessibilityState={{ disabled }}
        // react-native-web drops accessibilityState: the aria prop reaches the page as well.
        aria-expanded={open}
        disabled={disabled}
        onPress={onPress}
        style={[styles.box, Boolean(error) && styles.boxError, disabled && styles.disabled]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            withRegitser && styles.labelRegular,
            !chosen && styles.labelPlaceholder,
          ]}
        >
          {shown}
        </Text>
        <View style={styles.arrow}>
          <Icon icon="dropDownIcon" size={14} color={colors.white} aria-hidden />
        </View>
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export type DropDownProps<T extends DropDownOption> = Omit<
  DropDownBoxProps<T>,
  'open' | 'onPress'
> & {
  options: readonly T[];
  onSelectionChange: (option: T) => void;
  /** Title of the option sheet. */
  header: string;
  /**
   * A search field over the options: `onSearch` is called with the text (and with '' when it is
   * cleared or an option is picked); the options follow the answer. A searching picker's sheet
   * slides in and lists as many options as fit.
   */
  search?: { placeholder: string; onSearch: (q: string) => void };
  /** Draws an option's row, named by the texts it shows (default: its label on one line). */
  renderOption?: (option: T, label: string) => ReactNode;
  /** The height of an option's row. */
  optionHeight?: number;
  /** Whether an option is the chosen one (default: the very same option). */
  isSelected?: (option: T, selected: T) => boolean;
  keyOf?: (option: T, index: number) => string;
  listTestID?: string;
};

const ROW = 50;
const MAX_LIST = 250;

type RowProps<T> = {
  option: T;
  label: string;
  selected: boolean;
  height: number;
  onPick: (option: T) => void;
  render?: (option: T, label: string) => ReactNode;
};

function OptionRowOf<T>({ option, label, selected, height, onPick, render }: RowProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      // A row drawn by `renderOption` is named by the texts it shows.
      accessibilityLabel={render ? undefined : label}
      accessibilityState={{ selected }}
      onPress={() => onPick(option)}
      style={[styles.row, { height }]}
    >
      {render ? (
        render(option, label)
      ) : (
        <Text numberOfLines={1} style={styles.rowText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const OptionRow = memo(OptionRowOf) as typeof OptionRowOf;

/** The sheet of a picker: a dimmed layer, a white panel, a header with its close cross. */
export function DropDownSheet({
  visible,
  header,
  onClose,
  animation,
  children,
}: {
  visible: boolean;
  header: string;
  onClose: () => void;
  animation: 'fade' | 'slide';
  children: ReactNode;
}) {
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(animation, visible)}
      onRequestClose={onClose}
      onShow={onShow}
      accessibilityLabel={header}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        {/* The modal layer is the dialog (named by the header); a second one inside is not allowed. */}
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text ref={target} style={styles.headerText} accessibilityRole="header">
              {header}
            </Text>
            <Pressable
              testID="dropdown-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const sameOption = <T,>(option: T, selected: T) => option === selected;

/**
 * A picker: the closed box, and a sheet with the options; the plain one fades in, one with a
 * `search` slides in with the search field over its options.
 */
export function DropDown<T extends DropDownOption>({
  options,
  onSelectionChange,
  header,
  renderItem,
  selected,
  disabled = false,
  search,
  renderOption,
  optionHeight = ROW,
  isSelected = sameOption,
  keyOf,
  listTestID = 'dropdown-list',
  ...box
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const list = Array.isArray(options) ? options : [];
  const onSearch = search?.onSearch;
  const labelOf = useCallback(
    (option: T) => renderItem?.(option) ?? optionLabel(option),
    [renderItem],
  );
  const pick = useCallback(
    (option: T) => {
      setOpen(false);
      onSelectionChange(option);
      if (!onSearch) return;
      // The next opening lists every option again.
      setSearchText('');
      onSearch('');
    },
    [onSelectionChange, onSearch],
  );
  const onChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text === '') onSearch?.('');
    },
    [onSearch],
  );
  const clear = useCallback(() => {
    setSearchText('');
    onSearch?.('');
  }, [onSearch]);
  const renderRow: ListRenderItem<T> = useCallback(
    ({ item }) => (
      <OptionRow
        option={item}
        label={labelOf(item)}
        selected={selected != null && isSelected(item, selected)}
        height={optionHeight}
        onPick={pick}
        render={renderOption}
      />
    ),
    [labelOf, pick, selected, isSelected, optionHeight, renderOption],
  );

  return (
    <>
      <DropDownBox
        {...box}
        selected={selected}
        renderItem={renderItem}
        disabled={disabled}
        open={open}
        onPress={() => setOpen((value) => !value)}
      />
      <DropDownSheet
        visible={open && !disabled}
        header={header}
        onClose={() => setOpen(false)}
        animation={search ? 'slide' : 'fade'}
      >
        {search ? (
          <View style={styles.search}>
            <SearchInput
              value={searchText}
              onChangeText={onChangeText}
              placeholder={search.placeholder}
              handleSearch={() => search.onSearch(searchText)}
              handleClearSearch={clear}
            />
          </View>
        ) : null}
        <FlatList
          testID={listTestID}
          data={list}
          keyExtractor={keyOf ?? ((item, index) => `${index}:${labelOf(item)}`)}
          renderItem={renderRow}
          getItemLayout={(_, index) => ({
            length: optionHeight,
            offset: optionHeight * index,
            index,
          })}
          style={
            search
              ? { maxHeight: dimensions.height * 0.75 - 130 }
              : { height: Math.min(MAX_LIST, optionHeight * list.length) }
          }
          keyboardShouldPersistTaps={search ? 'handled' : undefined}
          initialNumToRender={search ? 10 : 8}
          windowSize={5}
        />
      </DropDownSheet>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  boxError: { borderColor: colors.rustyRed },
  disabled: { opacity: 0.5 },
  label: {
    flex: 1,
    paddingHorizontal: 16,
    fontSize: 14,
    color: colors.black2,
    fontFamily: fontFamilies.bold,
  },
  labelRegular: { fontFamily: fontFamilies.regular },
  labelPlaceholder: { color: colors.placeholder },
  arrow: {
    width: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  error: { marginTop: 4, fontSize: 11, color: colors.rustyRed, fontFamily: fontFamilies.regular },
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.modalBackground,
  },
  sheet: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', maxHeight: '75%' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey7,
  },
  headerText: { flex: 1, fontSize: 15, color: colors.black2, fontFamily: fontFamilies.bold },
  close: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: colors.black2 },
  search: { padding: dimensions.halfIndent },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  rowText: { fontSize: 14, color: colors.black2, fontFamily: fontFamilies.regular },
});

export default DropDown;
