/*
 * Draws the card that replaces the camera: the reason it cannot read, a text field and a confirm
 * button. Typing updates one local string, and both the button and the keyboard's done key send
 * its trimmed form through onRead, marked 'typed' and without a symbology. The field is not
 * cleared after sending; the parent decides what follows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { digitsOnly } from '@/domain/input';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import type { CameraPermission, ScanRead, TypedCodeOptions } from './types';

type Props = TypedCodeOptions & {
  why: Exclude<CameraPermission, 'granted'>;
  onRead: (read: ScanRead) => void;
};

/**
 * A new reason without its text fails the type check here. The texts are looked up once, as the
 * module loads, not on each render.
 */
const reasons: Record<Props['why'], string> = {
  denied: t('camera.denied'),
  unavailable: t('camera.unavailable'),
};

/** Where no camera can read, the customer types the code printed under the symbol. */
export function TypedCode({
  why,
  onRead,
  placeholder = t('camera.typeCode'),
  keyboardType = 'default',
  maxLength,
}: Props) {
  const [code, setCode] = useState('');
  const typed = code.trim();
  const send = () => {
    // The done key gets here even while the button is disabled, so blank input has to stop here: '
    // ' trims to '' and reports nothing.
    if (typed) onRead({ data: typed, source: 'typed' });
  };
  return (
    <View style={styles.card} testID="scanner-typed-code">
      <Text style={styles.reason} accessibilityRole="text">
        {reasons[why]}
      </Text>
      <Input
        value={code}
        // A code typed on the number pad is digits only, whatever is pasted in.
        onChangeText={(text) => setCode(keyboardType === 'number-pad' ? digitsOnly(text) : text)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={send}
        style={styles.field}
      />
      <Button title={t('fidelity.confirm')} disabled={!typed} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: dimensions.indent,
    padding: dimensions.indent,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  reason: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  field: { marginBottom: dimensions.indent },
});
