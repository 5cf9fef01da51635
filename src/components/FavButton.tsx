/*
 * Draws a pressable pill whose heart, background and title colour all follow the single `selected`
 * flag. It keeps no state: the parent passes the flag in and changes it from the press handler,
 * which arrives with the other touch props. Styles given by the caller come last in each list, so
 * they override the built-in ones.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies, fontSizes } from '@/theme';

import { Icon } from './Icon';

export type FavButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  title: string;
  selected?: boolean;
  /**
   * Blocks presses and is announced, but picks no style: the look depends on `selected` alone.
   */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The look while not selected. */
  containerDisabled?: StyleProp<ViewStyle>;
};

/** The preferred-store button: a heart before the title, filled pink once chosen. */
export function FavButton({
  title,
  selected = false,
  disabled = false,
  containerStyle,
  titleStyle,
  containerDisabled = styles.notSelected,
  accessibilityLabel,
  ...touchProps
}: FavButtonProps) {
  // The spread stands after the defaults, so a caller may replace the opacity, role or state, and
  // before `disabled` and `style`, which therefore hold.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, selected }}
      {...touchProps}
      disabled={disabled}
      style={[styles.button, selected ? styles.selected : containerDisabled, containerStyle]}
    >
      <Icon icon={selected ? 'whiteHeart' : 'pinkHeart'} size={18} />
      <Text style={[styles.title, !selected && styles.titleNotSelected, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  selected: { backgroundColor: colors.lightPink },
  notSelected: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: colors.lightPink,
  },
  title: {
    marginLeft: 8,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.bold,
    color: colors.white,
  },
  titleNotSelected: { color: colors.pinkText },
});

export default FavButton;
