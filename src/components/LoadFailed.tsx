import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Button } from './Button';

export type LoadFailedProps = {
  /** What went wrong: the backend's own words when it sent some, else the generic failure. */
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Where something could not be loaded: says so, and offers to try again. Stands in for the
 * content (never an empty list that would tell the customer there is nothing).
 */
export function LoadFailed({ message, onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {message || t('common.genericError')}
      </Text>
      <Button title={t('common.retry')} onPress={onRetry} rootStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: dimensions.indent, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  button: { alignSelf: 'stretch', marginTop: dimensions.halfIndent },
});
