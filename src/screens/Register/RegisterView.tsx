/*
 * Draws the registration form from its props and keeps no state of its own. The three text inputs
 * bind to the form through control and their name. The store and the consents are controlled
 * instead: value and error come in as props, and changes go out through callbacks. Whether the
 * form may be sent is also decided by the caller.
 */
import type { Control } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DropDown } from '@/components/DropDown';
import { FormInput } from '@/components/forms';
import { PrivacyConsents, type ConsentKey } from '@/components/PrivacyConsents';
import { scoped, t } from '@/i18n';
import type { StoreChoice } from '@/store/flyer/selectors';

import type { RegisterForm } from './schema';
import styles from './styles';

/**
 * Serves the keys under the register prefix; the heading goes through t, as its key sits under
 * account.
 */
const register = scoped('register.');

type Props = {
  control: Control<RegisterForm>;
  stores: StoreChoice[];
  selectedStore: StoreChoice | null;
  onStore: (store: StoreChoice) => void;
  storeError?: string;
  consents: Record<ConsentKey, boolean>;
  consentErrors: Partial<Record<ConsentKey, string | undefined>>;
  onConsent: (key: ConsentKey, value: boolean) => void;
  /**
   * Called by the keyboard's next key. With submitBehavior set to submit the input does not blur
   * by itself, so any move to another field is up to this callback and onPasswordNext.
   */
  onEmailNext: () => void;
  onPasswordNext: () => void;
  submitDisabled: boolean;
  onSubmit: () => void;
};

/**
 * Kept outside the component so that the drop-down gets the same function on every render.
 */
const storeLabel = (store: StoreChoice) => store.label;

export default function RegisterView({
  control,
  stores,
  selectedStore,
  onStore,
  storeError,
  consents,
  consentErrors,
  onConsent,
  onEmailNext,
  onPasswordNext,
  submitDisabled,
  onSubmit,
}: Props) {
  // With taps set to handled, a press on a button or checkbox works at the first touch while the
  // keyboard is open, instead of only closing it. Of the three text inputs, only the email one
  // asks for its error to be shown.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      testID="screen-register"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('account.registerHeading')}
      </Text>
      <FormInput
        control={control}
        name="email"
        placeholder={register('email')}
        showError
        maxLength={50}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onEmailNext}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="password"
        placeholder={register('password')}
        withPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onPasswordNext}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="confirmPassword"
        placeholder={register('confirmPassword')}
        withPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        style={styles.field}
      />
      <View style={styles.field}>
        <DropDown
          placeholder={register('prefferedCity')}
          header={register('selectStore')}
          options={stores}
          selected={selectedStore}
          onSelectionChange={onStore}
          renderItem={storeLabel}
          error={storeError}
          withRegitser
          testID="register-store"
        />
      </View>
      <PrivacyConsents values={consents} errors={consentErrors} onChange={onConsent} />
      <Button
        title={register('registerButton')}
        disabled={submitDisabled}
        onPress={onSubmit}
        rootStyle={styles.button}
      />
    </ScrollView>
  );
}
