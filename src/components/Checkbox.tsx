import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Glyph } from './Glyph';
import { colors, fontFamilies } from '../theme';

export type CheckboxProps = {
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  hideLabel?: boolean;
  mandatory?: boolean;
  error?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/** A box the screen ticks: the control reports taps and never changes `checked` itself. */
export function Checkbox({
  checked = false,
  onCheckedChange,
  label,
  labelStyle,
  hideLabel = false,
  mandatory = false,
  error,
  disabled = false,
  style,
  errorStyle,
  accessibilityLabel,
}: CheckboxProps) {
  // A ticked box never shows the error, even while the screen still holds one.
  const showError = mandatory && !checked && Boolean(error);
  const press = () => onCheckedChange?.(!checked);
  const a11yLabel = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);

  return (
    <View style={[styles.root, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={a11yLabel}
        accessibilityState={{ checked, disabled }}
        disabled={disabled}
        onPress={press}
        testID="checkbox-box"
        style={[
          styles.box,
          checked ? (disabled ? styles.checkedDisabled : styles.checked) : styles.unchecked,
          showError && styles.boxError,
        ]}
      >
        {checked ? <Glyph name="check" size={18} color={colors.white} /> : null}
      </Pressable>
      {hideLabel ? null : (
        <View style={styles.labelArea}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={a11yLabel}
            accessibilityState={{ checked, disabled }}
            disabled={disabled}
            onPress={press}
          >
            {typeof label === 'string' ? (
              <Text style={[styles.label, labelStyle]}>{label}</Text>
            ) : (
              label
            )}
          </Pressable>
          <View style={styles.errorRoom}>
            {showError ? <Text style={[styles.error, errorStyle]}>{error}</Text> : null}
          </View>
        </View>
      )}
      {hideLabel && showError ? <Text style={[styles.error, errorStyle]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 23,
    height: 23,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.darkRed },
  checkedDisabled: { backgroundColor: colors.lightGrey2 },
  unchecked: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.lightGrey7 },
  boxError: { borderColor: colors.rustyRed },
  labelArea: { flex: 1, marginLeft: 10 },
  label: { fontSize: 14, color: colors.lightGrey10, fontFamily: fontFamilies.regular },
  errorRoom: { minHeight: 30, justifyContent: 'center' },
  error: { fontSize: 11, color: colors.rustyRed, fontFamily: fontFamilies.regular },
});

export default Checkbox;
