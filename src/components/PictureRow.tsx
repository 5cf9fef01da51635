import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Icon } from './Icon';

export type PictureRowProps = {
  /** What stands at the left: a cover, a store's picture. */
  picture: ReactNode;
  title: string;
  /** The lines under the title (`rowLine` is their common look). */
  children?: ReactNode;
  onPress: () => void;
  testID: string;
};

/**
 * One row of a list of flyers or stores: the picture, a bold title and its lines, the arrow;
 * pressable as a whole and named by the texts it shows, since a name of its own would have to
 * repeat them word for word.
 */
export function PictureRow({ picture, title, children, onPress, testID }: PictureRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      {picture}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
      <Icon icon="listArrow" size={20} />
    </Pressable>
  );
}

/** The look of a line under a row's title. */
export const rowLine = {
  fontSize: fontSizes.verySmall,
  fontFamily: fontFamilies.regular,
  color: colors.black3,
} as const;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dimensions.halfIndent + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderBottom,
  },
  texts: { flex: 1, marginHorizontal: dimensions.indent },
  title: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
});
