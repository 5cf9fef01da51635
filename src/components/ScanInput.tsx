/*
 * Wraps the shared `Input` in a row with a button that navigates to the `scan` screen nested in
 * `modalView`. Text entry stays between `Input` and the props the caller passes through. The
 * button hands over nothing but the screen name, so it never touches the field's value itself.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

import { Icon } from './Icon';
import { Input, type InputProps } from './Input';

/**
 * `placeholder` is left out because the component sets its own translated one after spreading the
 * caller's props.
 */
export type ScanInputProps = Omit<InputProps, 'placeholder'> & {
  /**
   * Only `navigate` is used, so any object with that one method will do.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
};

/** The card-number field with the scanner's button at its right end. */
export function ScanInput({ navigation, style, inputStyle, ...inputProps }: ScanInputProps) {
  return (
    <View style={style}>
      <View style={styles.row}>
        <Input
          {...inputProps}
          placeholder={t('fidelity.fidelityPlaceholder')}
          style={styles.field}
          inputStyle={[styles.box, inputStyle]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('card.scanCardBarcode')}
          onPress={() => navigation.navigate('modalView', { screen: 'scan' })}
          style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
          testID="scan-input-button"
        >
          <Icon icon="scan" size={28} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field's right corners are squared and the button's are rounded, so the two join as one
 * control. `flex-start` keeps the button at the top when `Input` is taller than its 44 units.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  box: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  scan: {
    width: 44,
    height: 44,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  pressed: { opacity: 0.8 },
});

export default ScanInput;
