import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { colors } from '@/theme';

/**
 * The round button that overlaps the top right corner of a dialog card and closes it: a white
 * cross (drawn, as the fonts have no such sign), or the `glyph` given.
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
      {glyph ?? <Icon icon="closeIcon" size={20} color={colors.white} />}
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
});
