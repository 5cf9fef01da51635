/*
 * Wraps a TextInput in a bordered box, with an optional eye button inside the box and an error
 * text below it. The value stays with the caller, whose props are spread onto the field; the only
 * state held here is whether the text is masked. The error and multiline flags add their styles
 * after the basic ones, and the caller's styles come last.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

import { Glyph } from './Glyph';

export type InputProps = Omit<TextInputProps, 'style'> & {
  error?: string;
  withPassword?: boolean;
  /**
   * Applies to the outer wrapper, which includes the error text; `inputStyle` reaches the bordered
   * box and `textInputStyle` the text itself.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /** Forms move the focus from field to field through it. */
  ref?: Ref<TextInputInstance>;
  /** Used by TextArea: ten lines, growing box. */
  multiline?: boolean;
};

/** One-line text field with an optional eye switch for passwords. */
export function Input({
  error,
  withPassword = false,
  style,
  inputStyle,
  textInputStyle,
  errorStyle,
  ref,
  multiline = false,
  ...fieldProps
}: InputProps) {
  // Starts from withPassword and is not reset when the property changes later.
  const [masked, setMasked] = useState(withPassword);
  // An empty string counts as no error, so neither the red border nor the text line appears.
  const hasError = Boolean(error);

  // Props after the spread win over the caller's: masking follows `masked`, so a `secureTextEntry`
  // passed in has no effect and `withPassword` is the way to ask for it. The label stands before
  // the spread, with the placeholder as its fallback.
  return (
    <View style={style}>
      <View
        style={[styles.box, multiline && styles.areaBox, hasError && styles.boxError, inputStyle]}
      >
        <TextInput
          ref={ref}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={fieldProps.accessibilityLabel ?? fieldProps.placeholder}
          {...fieldProps}
          multiline={multiline}
          numberOfLines={multiline ? 10 : fieldProps.numberOfLines}
          textAlignVertical={multiline ? 'top' : fieldProps.textAlignVertical}
          secureTextEntry={masked}
          style={[styles.field, multiline && styles.areaField, textInputStyle]}
        />
        {withPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? t('kit.input.showPassword') : t('kit.input.hidePassword')}
            onPress={() => setMasked((value) => !value)}
            style={styles.eye}
            testID="input-eye"
          >
            <Glyph name={masked ? 'eye-outline' : 'eye-off-outline'} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={[styles.error, errorStyle]}>{error}</Text> : null}
    </View>
  );
}

/**
 * `areaBox` has to replace the fixed height of 44, or the multiline field with its minimum of 170
 * would not fit in the box.
 */
const styles = StyleSheet.create({
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    backgroundColor: colors.white,
  },
  areaBox: { height: 'auto', alignItems: 'stretch' },
  boxError: { borderColor: colors.rustyRed },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontSize: 14,
    color: colors.black2,
    fontFamily: fontFamilies.regular,
  },
  areaField: { minHeight: 170, paddingHorizontal: 15, paddingVertical: 12 },
  eye: {
    height: '100%',
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: colors.lightGrey7,
  },
  error: {
    marginTop: 4,
    fontSize: 11,
    color: colors.rustyRed,
    fontFamily: fontFamilies.regular,
  },
});

export default Input;
