/*
 * Draws a push button as a coloured outer box with a touchable filling it and an optional title
 * inside. Colours and styles come from the props, and the remaining touchable props are passed
 * through to the touchable.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies, fontSizes } from '@/theme';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  title?: string;
  backgroundColor?: string;
  color?: string;
  disabled?: boolean;
  /**
   * Replaces the default grey of a disabled button instead of adding to it.
   */
  containerDisabled?: StyleProp<ViewStyle>;
  /**
   * Applied after `backgroundColor`, so a background set here wins over that prop.
   */
  rootStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The app's standard push button. */
export function Button({
  title,
  backgroundColor = colors.red,
  color = colors.white,
  disabled = false,
  containerDisabled = styles.disabled,
  rootStyle,
  containerStyle,
  titleStyle,
  accessibilityLabel,
  ...touchProps
}: ButtonProps) {
  // Order matters here: the spread props can override the opacity, role and label set before them,
  // but not `disabled` and `style`, which come after.
  return (
    <View style={[styles.root, { backgroundColor }, rootStyle]}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled }}
        {...touchProps}
        disabled={disabled}
        style={[styles.touch, containerStyle, disabled && containerDisabled]}
      >
        {title ? <Text style={[styles.title, { color }, titleStyle]}>{title}</Text> : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 44, borderRadius: 4 },
  touch: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold },
  disabled: { backgroundColor: colors.blueGrey },
});

export default Button;
