/*
 * Draws one pressable row with a description of up to two lines and, for a category that has
 * children, an icon at its end. A press hands the row's own data object back to the caller. The
 * row is memoized, so it is skipped on a parent's render only while `data` and `onPress` keep
 * their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Icon } from './Icon';

/** What a row needs of a category or a product. */
export type CategoryItemData = { description: string; items?: unknown[] };

export type CategoryItemProps<T extends CategoryItemData> = {
  data: T;
  isProduct?: boolean;
  onPress: (data: T) => void;
};

/**
 * Kept generic so `onPress` receives the caller's full type; memo would lose the type parameter,
 * hence the cast on the exported component.
 */
function CategoryItemRow<T extends CategoryItemData>({
  data,
  isProduct = false,
  onPress,
}: CategoryItemProps<T>) {
  // A missing or empty `items` counts as no children, and a product shows no icon even if it
  // carries items.
  const hasChildren = !isProduct && Array.isArray(data.items) && data.items.length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.description}
      onPress={() => onPress(data)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="category-item"
    >
      <Text style={styles.text} numberOfLines={2}>
        {data.description}
      </Text>
      {hasChildren ? <Icon icon="navigate" size={16} color={colors.black2} /> : null}
    </Pressable>
  );
}

/** One row of the category tree: a category (with a chevron when it has children) or a product. */
export const CategoryItem = memo(CategoryItemRow) as typeof CategoryItemRow;

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimensions.indent,
    paddingVertical: dimensions.halfIndent,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.lightPink2 },
  text: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.black2,
    marginRight: dimensions.halfIndent,
  },
});

export default CategoryItem;
