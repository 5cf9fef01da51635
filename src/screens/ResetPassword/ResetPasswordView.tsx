/*
 * Draws the password reset form, a heading with one email field and a send button. It keeps no
 * state of its own: the text lives in the form behind `control`, and the parent decides when
 * sending is open.
 */
import type { Control } from 'react-hook-form';
import { ScrollView, Text } from 'react-native';

import { Button } from '@/components/Button';
import { FormInput } from '@/components/forms';
import { t } from '@/i18n';

import type { ResetForm } from './schema';
import styles from './styles';

type Props = {
  control: Control<ResetForm>;
  /**
   * Closes both ways of sending: the button is disabled and the keyboard's send key loses its
   * handler. Disabling the button alone would leave the key able to submit.
   */
  submitDisabled: boolean;
  onSubmit: () => void;
};

export default function ResetPasswordView({ control, submitDisabled, onSubmit }: Props) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      testID="screen-ResetPassword"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('account.resetHeading')}
      </Text>
      <FormInput
        control={control}
        name="email"
        placeholder={t('register.email')}
        showError
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={submitDisabled ? undefined : onSubmit}
        style={styles.field}
      />
      <Button title={t('common.send')} disabled={submitDisabled} onPress={onSubmit} />
    </ScrollView>
  );
}
