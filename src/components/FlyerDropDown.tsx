import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '@/i18n';
import { storeAddressLine } from '@/store/flyer/address';
import type { StoreOption } from '@/store/flyer/types';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { DropDownBox, DropDownSheet, type DropDownBoxProps } from './DropDown';
import { SearchInput } from './SearchInput';

export type FlyerDropDownProps = Omit<DropDownBoxProps<StoreOption>, 'open' | 'onPress'> & {
  options: readonly StoreOption[];
  onSelectionChange: (option: StoreOption) => void;
  header: string;
  /** The store search: called with the text; the options follow the backend's answer. */
  fetchStores: (q: string) => void;
};

const ROW = 70;

type RowProps = {
  option: StoreOption;
  label: string;
  selected: boolean;
  onPick: (o: StoreOption) => void;
};

const StoreRow = memo(function StoreRow({ option, label, selected, onPick }: RowProps) {
  const address = storeAddressLine(option.address);
  return (
    // Named by the texts it shows, name then address.
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPick(option)}
      style={styles.row}
    >
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Text numberOfLines={2} style={styles.address}>
        {address}
      </Text>
    </Pressable>
  );
});

/** The store picker with a search: the closed box of every picker, a sliding sheet of stores. */
export function FlyerDropDown({
  options,
  onSelectionChange,
  header,
  fetchStores,
  renderItem,
  selected,
  disabled = false,
  ...box
}: FlyerDropDownProps) {
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const list = Array.isArray(options) ? options : [];
  const labelOf = useCallback(
    (o: StoreOption) => renderItem?.(o) ?? (typeof o?.label === 'string' ? o.label : ''),
    [renderItem],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text === '') fetchStores('');
    },
    [fetchStores],
  );
  const clear = useCallback(() => {
    setSearchText('');
    fetchStores('');
  }, [fetchStores]);
  const pick = useCallback(
    (option: StoreOption) => {
      onSelectionChange(option);
      setOpen(false);
      // The next opening lists every store again.
      setSearchText('');
      fetchStores('');
    },
    [fetchStores, onSelectionChange],
  );
  const renderRow: ListRenderItem<StoreOption> = useCallback(
    ({ item }) => (
      <StoreRow
        option={item}
        label={labelOf(item)}
        selected={Boolean(selected && item.value === selected.value)}
        onPick={pick}
      />
    ),
    [labelOf, pick, selected],
  );

  return (
    <>
      <DropDownBox
        {...box}
        selected={selected}
        renderItem={renderItem}
        disabled={disabled}
        open={open}
        onPress={() => setOpen((v) => !v)}
      />
      <DropDownSheet
        visible={open && !disabled}
        header={header}
        onClose={() => setOpen(false)}
        animation="slide"
      >
        <View style={styles.search}>
          <SearchInput
            value={searchText}
            onChangeText={onChangeText}
            placeholder={t('stores.searchPlaceholder')}
            handleSearch={() => fetchStores(searchText)}
            handleClearSearch={clear}
          />
        </View>
        <FlatList
          testID="flyer-dropdown-list"
          data={list}
          keyExtractor={(item, index) =>
            typeof item?.value === 'string' ? item.value : `i${index}`
          }
          renderItem={renderRow}
          getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
          style={{ maxHeight: dimensions.height * 0.75 - 130 }}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          windowSize={5}
        />
      </DropDownSheet>
    </>
  );
}

const styles = StyleSheet.create({
  search: { padding: dimensions.halfIndent },
  row: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  label: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  address: {
    marginTop: 2,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
  },
});

export default FlyerDropDown;
