import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { Button } from '@/components/Button';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { Icon } from '@/components/Icon';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { ownFocusRing } from '@/theme/focusRing';

import { DialogCross } from './dialogCross';

// The Android back action does nothing while a list dialog is shown: only its buttons close it
// (and Escape in the browser, as every dialog there).

const caps = (text: string) => text.toLocaleUpperCase('it-IT');

/** The card of the list dialogs: a heading, the title field, and the dialog's buttons. */
export function ListCard({
  visible,
  heading,
  onClose,
  children,
}: {
  visible: boolean;
  heading: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { target, onShow } = useModalFocus();
  return (
    <DialogModal
      visible={visible}
      label={heading}
      onClose={onClose}
      backCloses={false}
      onShow={onShow}
    >
      <View style={styles.backdrop}>
        <DialogCard style={styles.card} accessibilityViewIsModal testID="dialog">
          <Text ref={target} accessibilityRole="header" style={styles.heading}>
            {caps(heading)}
          </Text>
          {children}
          <DialogCross
            onPress={onClose}
            hitSlop={6}
            glyph={<Icon icon="closeIconModal" size={16} color={colors.white} />}
          />
        </DialogCard>
      </View>
    </DialogModal>
  );
}

/** "Titolo" and a field with only a bottom line, the edit pencil at its right end. */
export function TitleField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const label = t('smartList.title');
  // The field's bottom line shows the focus, instead of the browser's ring around it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <View style={[styles.line, focused && styles.lineFocused]}>
        <TextInput
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          maxLength={60}
          style={styles.input}
        />
        <Icon icon="edit" size={18} color={colors.black2} />
      </View>
    </View>
  );
}

/** A full-width filled button with its caption in capitals. */
export function MainButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      title={caps(title)}
      onPress={onPress}
      disabled={disabled}
      backgroundColor={colors.darkRed}
    />
  );
}

/** An outlined dark red button, with the bin picture in front when asked. */
export function OutlinedButton({
  title,
  onPress,
  withBin,
  style,
}: {
  title: string;
  onPress: () => void;
  withBin?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caps(title)}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed, style]}
    >
      {withBin ? (
        <Image source={images.iconDelete} style={styles.bin} resizeMode="contain" aria-hidden />
      ) : null}
      <Text style={styles.outlinedText}>{caps(title)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: dimensions.indent,
    paddingTop: dimensions.indent * 1.5,
  },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
    color: colors.black2,
    marginBottom: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent * 1.5 },
  label: { fontSize: fontSizes.small, fontFamily: fontFamilies.regular, color: colors.black3 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderBottom,
  },
  // Two points high, drawn into the field's height, so the dialog does not move.
  lineFocused: { borderBottomWidth: 2, borderBottomColor: colors.black2, marginBottom: -1 },
  input: {
    flex: 1,
    height: 40,
    ...ownFocusRing,
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.darkRed,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  bin: { width: 18, height: 18, marginRight: 6 },
  outlinedText: { color: colors.darkRed, fontSize: fontSizes.small, fontFamily: fontFamilies.bold },
});
