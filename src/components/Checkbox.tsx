import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyDownEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies } from '@/theme';
import { getPlatform } from '@/theme/platform';

import { Glyph } from './Glyph';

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

/**
 * A box the screen ticks: the control reports taps and never changes `checked` itself. The box
 * and its label are one pressable, so a screen reader announces one checkbox with its state.
 */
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
  const a11yLabel = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  const message = showError ? <Text style={[styles.error, errorStyle]}>{error}</Text> : null;
  const press = () => onCheckedChange?.(!checked);
  // In a page Space ticks a checkbox; react-native-web answers only Enter on one. Phones leave
  // the keys to the system.
  const onKeyDown =
    getPlatform() === 'web'
      ? (event: KeyDownEvent) => {
          if (disabled || event.nativeEvent.key !== ' ') return;
          event.preventDefault();
          press();
        }
      : undefined;

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={a11yLabel}
        // The aria props reach both platforms; react-native-web drops accessibilityState.
        aria-checked={checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={press}
        onKeyDown={onKeyDown}
        style={styles.row}
      >
        <View
          testID="checkbox-box"
          style={[
            styles.box,
            checked ? (disabled ? styles.checkedDisabled : styles.checked) : styles.unchecked,
            showError && styles.boxError,
          ]}
        >
          {checked ? <Glyph name="check" size={18} color={colors.white} /> : null}
        </View>
        {hideLabel ? null : (
          <View style={styles.labelArea}>
            {typeof label === 'string' ? (
              <Text style={[styles.label, labelStyle]}>{label}</Text>
            ) : (
              label
            )}
          </View>
        )}
      </Pressable>
      {/* The message stays outside the pressable so it is read as text of its own. */}
      {hideLabel ? message : <View style={styles.errorRoom}>{message}</View>}
    </View>
  );
}

const BOX = 23;
const LABEL_GAP = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.darkRed },
  checkedDisabled: { backgroundColor: colors.lightGrey2 },
  unchecked: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.lightGrey7 },
  boxError: { borderColor: colors.rustyRed },
  labelArea: { flex: 1, marginLeft: LABEL_GAP },
  label: { fontSize: 14, color: colors.greyText, fontFamily: fontFamilies.regular },
  // Under the label, in line with it; kept even when empty so a message does not move the form.
  errorRoom: { minHeight: 30, justifyContent: 'center', marginLeft: BOX + LABEL_GAP },
  error: { fontSize: 11, color: colors.rustyRed, fontFamily: fontFamilies.regular },
});

export default Checkbox;
