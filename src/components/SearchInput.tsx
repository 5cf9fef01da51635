/*
 * Draws a controlled search field that keeps no state: the caller owns the text and gets each edit
 * through `onChangeText`. Whether that text is empty decides both buttons. With text the clear
 * cross appears and the search button can be pressed; without it the cross is gone and the button
 * is greyed and disabled.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

import { Icon } from './Icon';

export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Called without the text: the caller searches with the `value` it already holds.
   */
  handleSearch: () => void;
  /**
   * The field goes on showing `value` until the caller changes it, so this handler has to empty it
   * for the cross to have an effect.
   */
  handleClearSearch: () => void;
  /** The longest text the search takes (the backend refuses longer ones). */
  maxLength?: number;
  testID?: string;
};

/** A search field with a clear cross inside it and a search button beside it. */
export function SearchInput({
  value,
  onChangeText,
  placeholder,
  handleSearch,
  handleClearSearch,
  maxLength,
  testID,
}: SearchInputProps) {
  // The type promises a string, but a null or undefined value at run time is shown as empty text
  // instead of throwing on `.length`.
  const text = typeof value === 'string' ? value : '';
  // Nothing is trimmed: a single space has length 1, so it brings up the cross and enables the
  // search.
  const empty = text.length === 0;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={placeholder}
          maxLength={maxLength}
          autoCorrect={false}
          // Searching is the button's job; the keyboard's key only closes the keyboard.
          returnKeyType="done"
          style={styles.input}
        />
        {!empty ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('kit.clearSearch')}
            hitSlop={8}
            onPress={handleClearSearch}
            style={styles.clear}
          >
            <Icon icon="closeIcon" size={20} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.search')}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={handleSearch}
        style={[styles.search, empty && styles.searchDisabled]}
      >
        <Icon icon="searchIcon" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Field and search button share the height of 50 so their edges line up. The field takes the width
 * left after the button's 44 and its margin of 8: in a row 360 wide that is 308.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 16,
    fontSize: 14,
    color: colors.black2,
    fontFamily: fontFamilies.regular,
  },
  clear: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  search: {
    width: 44,
    height: 50,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  searchDisabled: { backgroundColor: colors.lightGrey8 },
});

export default SearchInput;
