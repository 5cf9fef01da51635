/*
 * Lays out the profile form without holding any state. Text fields are bound by name to the
 * parent's react-hook-form `control`, while birth date, gender and consents come in as plain
 * values and report changes through callbacks. The parent also decides whether the names can be
 * edited and when the two buttons are enabled, so the rules behind those decisions are not found
 * here.
 */
import type { Control, UseFormSetFocus } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { AvoidKeyboardIOS } from '@/components/AvoidKeyboardIOS';
import { Button } from '@/components/Button';
import { DatePicker } from '@/components/DatePicker';
import { FormInput } from '@/components/forms';
import { PrivacyConsents, type ConsentKey } from '@/components/PrivacyConsents';
import { scoped, t } from '@/i18n';

import { fieldSettings, isBirthDateSet, readDate, type BirthDateValue } from './fields';
import { GenderRadios } from './GenderRadios';
import type { ProfileForm } from './schema';
import styles from './styles';

const profile = scoped('profile.');

type Props = {
  control: Control<ProfileForm>;
  /**
   * Only these two messages are passed in, because the date picker and the consents are not drawn
   * by `FormInput`; the text fields ask for their own with `showError`.
   */
  errors: { birthDate?: string; accept1?: string };
  /**
   * Applies to the first and last name only. The e-mail is fixed as read-only below, and the other
   * fields ignore this flag.
   */
  isEditable: boolean;
  /**
   * A value that `isBirthDateSet` rejects reaches the picker as null with the placeholder showing,
   * so `readDate` runs only on a date that counts as set.
   */
  birthDate: BirthDateValue;
  onBirthDate: (date: Date) => void;
  isMale: boolean;
  isFemale: boolean;
  onGender: (type: string) => void;
  consents: Record<ConsentKey, boolean>;
  onConsent: (key: ConsentKey, value: boolean) => void;
  focus: UseFormSetFocus<ProfileForm>;
  /**
   * Saving and deleting are blocked by separate flags, so the parent can enable one without the
   * other.
   */
  saveDisabled: boolean;
  onSave: () => void;
  deleteDisabled: boolean;
  onDelete: () => void;
};

export default function ProfileView({
  control,
  errors,
  isEditable,
  birthDate,
  onBirthDate,
  isMale,
  isFemale,
  onGender,
  consents,
  onConsent,
  focus,
  saveDisabled,
  onSave,
  deleteDisabled,
  onDelete,
}: Props) {
  // Props to spread into a field so that the keyboard's return key moves on to the field called
  // `name`. With `submitBehavior: 'submit'` the input sends its submit event without losing focus
  // first, which keeps the keyboard open during the move. The parameter type comes from `focus`,
  // so a name that is not in the form does not compile.
  const next = (name: Parameters<typeof focus>[0]) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    // In the address block this leads from street to number, postcode, town and province; the
    // province has no next field and ends the chain.
    onSubmitEditing: () => focus(name),
  });
  // Undefined adds no extra style, so editable names keep the input's normal look.
  const greyed = isEditable ? undefined : styles.greyed;
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-Profile"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {profile('heading').toLocaleUpperCase('it-IT')}
      </Text>
      <FormInput
        control={control}
        name="firstName"
        placeholder={profile('firstName')}
        showError
        editable={isEditable}
        inputStyle={greyed}
        autoComplete="given-name"
        {...next('lastName')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="lastName"
        placeholder={profile('lastName')}
        showError
        editable={isEditable}
        inputStyle={greyed}
        autoComplete="family-name"
        style={styles.field}
      />
      <DatePicker
        value={isBirthDateSet(birthDate) ? readDate(birthDate) : null}
        placeholder={profile('birthDate')}
        showPlaceholder={!isBirthDateSet(birthDate)}
        onChange={onBirthDate}
        error={errors.birthDate}
        style={styles.field}
      />
      <GenderRadios isMale={isMale} isFemale={isFemale} onSelect={onGender} />
      <FormInput
        control={control}
        name="ssnCode"
        placeholder={profile('ssnCode')}
        showError
        {...fieldSettings.ssnCode}
        {...next('address.address')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="mobilePhone"
        placeholder={profile('homePhone')}
        showError
        autoComplete="tel"
        {...fieldSettings.mobilePhone}
        {...next('ssnCode')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="email"
        placeholder={profile('email')}
        editable={false}
        inputStyle={styles.greyed}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="address.address"
        placeholder={profile('address')}
        showError
        autoComplete="street-address"
        {...next('address.streetNumber')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="address.streetNumber"
        placeholder={profile('streetNumber')}
        showError
        {...next('address.zip')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="address.zip"
        placeholder={profile('zip')}
        showError
        autoComplete="postal-code"
        {...fieldSettings.zip}
        {...next('address.city')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="address.city"
        placeholder={profile('city')}
        showError
        {...next('address.county')}
        style={styles.field}
      />
      <FormInput
        control={control}
        name="address.county"
        placeholder={profile('county')}
        showError
        {...fieldSettings.county}
        style={styles.field}
      />
      <PrivacyConsents
        values={consents}
        errors={{ accept1: errors.accept1 }}
        onChange={onConsent}
      />
      <View style={styles.buttons}>
        <Button title={t('account.saveProfile')} disabled={saveDisabled} onPress={onSave} />
        <Button
          title={t('account.deleteProfile')}
          disabled={deleteDisabled}
          onPress={onDelete}
          rootStyle={styles.delete}
        />
      </View>
      <AvoidKeyboardIOS keyboardVerticalOffset={80} />
    </ScrollView>
  );
}
