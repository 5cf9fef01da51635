/*
 * Lays out the login page: the two form fields, the submit button, the links and the list of
 * reasons to sign up. It holds no state and makes no decisions on validity: the fields connect to
 * the form through control, while the flags for errors and for submission come from the parent.
 * Presses, blurs and the keyboard's return key go back up as callbacks.
 */
import type { Control } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormInput } from '@/components/forms';
import { PromoList } from '@/components/PromoList';
import { scoped } from '@/i18n';

import type { LoginForm } from './schema';
import styles from './styles';

/**
 * Each helper reads texts under its own prefix. The page mixes the two: the username field takes
 * its placeholder from the register texts, so a change there shows here as well.
 */
const login = scoped('login.');
const register = scoped('register.');

type Props = {
  control: Control<LoginForm>;
  /**
   * Separate from the validation result: the form may already hold an error for a field while this
   * flag keeps it hidden. The parent raises it on the field's first blur.
   */
  showUsernameError: boolean;
  showPasswordError: boolean;
  onUsernameBlur: () => void;
  onPasswordBlur: () => void;
  /**
   * Called by the return key of the username field. That field uses submitBehavior "submit", which
   * sends the event without blurring, so moving the focus is up to this callback.
   */
  onUsernameNext: () => void;
  /**
   * Closes both ways to submit: the button is disabled, and the password field's return key gets
   * no handler. Guarding the button alone would let the keyboard send an invalid form.
   */
  submitDisabled: boolean;
  onSubmit: () => void;
  onForgot: () => void;
  onRegister: () => void;
  onSkip: () => void;
};

export default function LoginView({
  control,
  showUsernameError,
  showPasswordError,
  onUsernameBlur,
  onPasswordBlur,
  onUsernameNext,
  submitDisabled,
  onSubmit,
  onForgot,
  onRegister,
  onSkip,
}: Props) {
  // With "handled", a tap on a button or link works at once while the keyboard is open; by default
  // the first tap would just close the keyboard.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      testID="screen-loginModal"
    >
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          {login('heading')}
        </Text>
        <FormInput
          control={control}
          name="username"
          placeholder={register('email')}
          showError={showUsernameError}
          onBlur={onUsernameBlur}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onUsernameNext}
          style={styles.field}
        />
        <FormInput
          control={control}
          name="password"
          placeholder={register('password')}
          showError={showPasswordError}
          onBlur={onPasswordBlur}
          withPassword
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submitDisabled ? undefined : onSubmit}
          style={styles.field}
        />
        <Button
          title={login('loginButton')}
          disabled={submitDisabled}
          onPress={onSubmit}
          rootStyle={styles.button}
          testID="login-submit"
        />
        <View style={styles.forgot}>
          <Text style={styles.text}>{login('forgotHeading')}</Text>
          <Pressable accessibilityRole="link" onPress={onForgot}>
            <Text style={styles.link}>{login('forgotLink')}</Text>
          </Pressable>
        </View>
        <View style={styles.line} />
        <Text style={styles.subheading} accessibilityRole="header">
          {login('dontHaveAccount')}
        </Text>
        <Button title={register('registerButton')} onPress={onRegister} />
        <Text style={styles.why} accessibilityRole="header">
          {login('whySubscribe')}
        </Text>
      </View>
      <PromoList />
      <Pressable accessibilityRole="link" onPress={onSkip} style={styles.skip}>
        <Text style={styles.link}>{login('skip')}</Text>
      </Pressable>
    </ScrollView>
  );
}
