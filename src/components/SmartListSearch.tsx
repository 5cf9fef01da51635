import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '../theme';
import { Icon } from './Icon';

export type SmartListSearchProps = {
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  handleSearch: () => void;
};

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
  const enabled = canSearch(value);
  return (
    <View style={styles.field}>
      <TextInput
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
        accessibilityLabel="Avvia la ricerca"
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
  input: {
    flex: 1,
    height: HEIGHT - 2,
    paddingLeft: dimensions.indent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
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
