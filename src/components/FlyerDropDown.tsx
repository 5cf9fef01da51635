import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';
import { storeAddressLine } from '@/store/flyer/address';
import type { StoreOption } from '@/store/flyer/types';
import { colors, fontFamilies, fontSizes } from '@/theme';

import { DropDown, type DropDownProps } from './DropDown';

export type FlyerDropDownProps = Omit<
  DropDownProps<StoreOption>,
  'search' | 'renderOption' | 'optionHeight' | 'isSelected' | 'keyOf' | 'listTestID'
> & {
  /** The store search: called with the text; the options follow the backend's answer. */
  fetchStores: (q: string) => void;
};

const ROW = 70;

// A store's row: its name, then its address.
const storeRow = (option: StoreOption, label: string) => (
  <>
    <Text numberOfLines={1} style={styles.label}>
      {label}
    </Text>
    <Text numberOfLines={2} style={styles.address}>
      {storeAddressLine(option.address)}
    </Text>
  </>
);

const sameStore = (option: StoreOption, selected: StoreOption) => option.value === selected.value;

const storeKey = (item: StoreOption, index: number) =>
  typeof item?.value === 'string' ? item.value : `i${index}`;

/** The store picker with a search: the closed box of every picker, a sliding sheet of stores. */
export function FlyerDropDown({ fetchStores, ...props }: FlyerDropDownProps) {
  return (
    <DropDown<StoreOption>
      {...props}
      search={{ placeholder: t('stores.searchPlaceholder'), onSearch: fetchStores }}
      renderOption={storeRow}
      optionHeight={ROW}
      isSelected={sameStore}
      keyOf={storeKey}
      listTestID="flyer-dropdown-list"
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  address: {
    marginTop: 2,
    fontSize: fontSizes.verySmall,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
  },
});

export default FlyerDropDown;
