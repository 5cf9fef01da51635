import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

/**
 * The round button that overlaps the top right corner of a dialog card and closes it: a "✕",
 * or the `glyph` given.
 */
export function DialogCross({
  onPress,
  hitSlop,
  glyph,
}: {
  onPress: () => void;
  hitSlop?: PressableProps['hitSlop'];
  glyph?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onPress}
      hitSlop={hitSlop}
      style={styles.cross}
    >
      {glyph ?? <Text style={styles.crossText}>✕</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cross: {
    position: 'absolute',
    top: -20,
    right: -10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossText: { color: colors.white, fontSize: 20, fontFamily: fontFamilies.bold },
});
