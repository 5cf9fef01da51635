/*
 * Holds the text being typed and hands it to onAdd once it has something other than blanks. The
 * button and the keyboard's done key share one handler, which passes the trimmed text on and then
 * empties the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';

/** A free-text row typed straight into the list: offline there is no search to pick it from. */
export function FreeTextAdd({ onAdd }: { onAdd: (text: string) => void }) {
  const [text, setText] = useState('');
  // Worked out on each render, while the state keeps the raw text, so a space typed between two
  // words isn't lost.
  const trimmed = text.trim();
  const add = () => {
    // The button is disabled for blanks, but the keyboard's done key still gets here.
    if (!trimmed) return;
    onAdd(trimmed);
    setText('');
  };
  return (
    <View style={styles.row}>
      <Input
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder={t('offlineLists.freeTextLabel')}
        accessibilityLabel={t('offlineLists.freeTextLabel')}
        maxLength={120}
        returnKeyType="done"
        onSubmitEditing={add}
      />
      <Button
        title={t('offlineLists.freeTextAdd')}
        backgroundColor={colors.darkRed}
        disabled={!trimmed}
        onPress={add}
        rootStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimensions.indent,
    paddingBottom: dimensions.halfIndent,
  },
  field: { flex: 1, marginRight: dimensions.halfIndent },
  button: { width: 120 },
});
