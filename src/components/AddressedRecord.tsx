import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Button } from './Button';
import { Spinner } from './Spinner';
import type { AddressedStatus } from './useAddressedRecord';

export type AddressedRecordProps = {
  status: Exclude<AddressedStatus, 'found'>;
  /** What is said when the record named by the address no longer exists. */
  missingText: string;
  onBack: () => void;
  onRetry: () => void;
  testID?: string;
};

/**
 * What a screen opened by its address shows until its record is there: a spinner while it is
 * asked for, or a sentence with a way back (and a retry, when no answer came).
 */
export function AddressedRecord({
  status,
  missingText,
  onBack,
  onRetry,
  testID,
}: AddressedRecordProps) {
  if (status === 'loading') {
    return (
      <View style={styles.root} testID={testID}>
        <Spinner message={t('common.loading')} />
      </View>
    );
  }
  const failed = status === 'failed';
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {failed ? t('addresses.failed') : missingText}
      </Text>
      {failed ? (
        <Button title={t('common.retry')} onPress={onRetry} rootStyle={styles.button} />
      ) : null}
      <Button
        title={t('addresses.back')}
        onPress={onBack}
        backgroundColor={failed ? colors.white : colors.red}
        color={failed ? colors.red : colors.white}
        rootStyle={[styles.button, failed && styles.outlined]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.white,
    padding: dimensions.indent,
    justifyContent: 'center',
  },
  text: {
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  button: { marginTop: dimensions.halfIndent },
  outlined: { borderWidth: 1, borderColor: colors.red },
});
