/*
 * Draws a pill-shaped product search whose text belongs to the caller, while the focus flag is its
 * own state and only colours the border. On each render `canSearch` judges the current text, and
 * its answer both enables the button and picks its colour. Pressing the enabled button calls
 * `handleSearch` without arguments, so the caller uses the text it already holds.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { ownFocusRing } from '@/theme/focusRing';

import { Icon } from './Icon';

export type SmartListSearchProps = {
  /**
   * Has to be a string: `canSearch` reads its length on each render, so null or undefined would
   * throw.
   */
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  handleSearch: () => void;
};

/**
 * Sets the pill's shape: half of it, 25, is the radius of the field and of the button, giving
 * round ends and a full circle. The input is 2 lower, 48, because the field's border takes 1 at
 * the top and 1 at the bottom.
 */
const HEIGHT = 50;

/** A search needs more than two characters. */
export const canSearch = (text: string) => text.length > 2;

/**
 * The product search field with its round search button inside the right end. Only the button
 * searches: the keyboard's return key does not.
 */
export function SmartListSearch({
  value,
  placeholder,
  onChangeText,
  handleSearch,
}: SmartListSearchProps) {
  // "ab" has length 2 and leaves the button off; "abc" has 3 and turns it on. Spaces count, as the
  // text is not trimmed.
  const enabled = canSearch(value);
  // The pill's own border shows the focus: the browser's square ring would cut across its ends.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <TextInput
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        returnKeyType="done"
        maxLength={100}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('lists.startSearch')}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={handleSearch}
        style={[styles.button, enabled ? styles.on : styles.off]}
        testID="search-button"
      >
        <Icon icon="searchIcon" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button is as high as the whole field, so it covers the border above and below. Its right
 * margin of -1 lets it cover the border at the end too, and the circle fills the pill's tip.
 */
const styles = StyleSheet.create({
  field: {
    width: '70%',
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.lightGrey5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.black2 },
  input: {
    flex: 1,
    height: HEIGHT - 2,
    paddingLeft: dimensions.indent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    ...ownFocusRing,
  },
  button: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    marginRight: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.red },
  off: { backgroundColor: colors.lightGrey5 },
});

export default SmartListSearch;
