import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export type RadioChoice = { type: string; isSelected: boolean };

export type RadioButtonProps = {
  selected?: boolean;
  type: string;
  style?: StyleProp<ViewStyle>;
  handleGenderSelect?: (choice: RadioChoice) => void;
  accessibilityLabel?: string;
};

/** A ring with a dot when selected; the screen decides what is selected. */
export function RadioButton({
  selected = false,
  type,
  style,
  handleGenderSelect,
  accessibilityLabel,
}: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? type}
      // A radio states its choice as checked; the aria prop reaches both platforms, where
      // react-native-web drops accessibilityState.
      aria-checked={selected}
      onPress={() => handleGenderSelect?.({ type, isSelected: !selected })}
      style={[styles.ring, style]}
    >
      {selected ? <View style={styles.dot} testID="radio-dot" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.black },
});

export default RadioButton;
