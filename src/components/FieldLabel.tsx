import { StyleSheet, Text } from 'react-native';

import { colors, fontFamilies } from '@/theme';

/**
 * The name of a field that holds a value, kept visible on the box's top border once the
 * placeholder has made way for the value: street and town stay told apart. Screen readers have
 * the field's own name already, so this copy is hidden from them.
 */
export function FieldLabel({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Text style={styles.label} numberOfLines={1} aria-hidden testID="field-label">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: -8,
    left: 12,
    maxWidth: '85%',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontSize: 11,
    lineHeight: 14,
    color: colors.slateGrey,
    fontFamily: fontFamilies.regular,
    // A press on it is a press on the field.
    pointerEvents: 'none',
  },
});

export default FieldLabel;
