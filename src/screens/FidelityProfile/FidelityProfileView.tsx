import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  AvoidKeyboardIOS,
  Button,
  Checkbox,
  DatePicker,
  FormInput,
  Input,
  RadioButton,
} from '../../components';
import { t } from '../../i18n';
import type { CardHolderValues, Gender } from './form';
import styles from './styles';

export type FidelityProfileViewProps = {
  subHeading: string;
  /** Shown read-only when binding. */
  bindCardNumber?: string;
  showConsents: boolean;
  control: Control<CardHolderValues>;
  errors: FieldErrors<CardHolderValues>;
  isEditable: boolean;
  gender: Gender;
  canSubmit: boolean;
  onGender: (gender: 'male' | 'female') => void;
  onPrivacy: () => void;
  onSubmit: () => void;
  /** Moves the focus as the keyboard's next key asks. */
  focus: (
    field: 'lastName' | `address.${'address' | 'streetNumber' | 'zip' | 'city' | 'county'}`,
  ) => void;
};

export default function FidelityProfileView({
  subHeading,
  bindCardNumber,
  showConsents,
  control,
  errors,
  isEditable,
  gender,
  canSubmit,
  onGender,
  onPrivacy,
  onSubmit,
  focus,
}: FidelityProfileViewProps) {
  // Every message shows from the start: the form is checked as soon as it opens.
  const common = { control, showError: true, style: styles.field } as const;
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-fidelityProfile"
    >
      <Text style={styles.subHeading} accessibilityRole="header">
        {subHeading}
      </Text>
      {bindCardNumber !== undefined ? (
        <Input
          value={bindCardNumber}
          placeholder={t('fidelity.cardNumber')}
          editable={false}
          style={styles.field}
          inputStyle={styles.readOnly}
        />
      ) : null}
      <FormInput
        {...common}
        name="firstName"
        placeholder={t('profile.firstName')}
        editable={isEditable}
        inputStyle={isEditable ? undefined : styles.readOnly}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('lastName')}
      />
      <FormInput
        {...common}
        name="lastName"
        placeholder={t('profile.lastName')}
        editable={isEditable}
        inputStyle={isEditable ? undefined : styles.readOnly}
      />
      <Controller
        control={control}
        name="birthDate"
        render={({ field: { value, onChange } }) => (
          <DatePicker
            value={value}
            showPlaceholder={!value}
            placeholder={t('profile.birthDate')}
            onChange={onChange}
            error={errors.birthDate?.message}
            style={styles.field}
          />
        )}
      />
      <View style={styles.genders} accessibilityRole="radiogroup">
        {(['male', 'female'] as const).map((type) => (
          <Pressable
            key={type}
            style={styles.gender}
            onPress={() => onGender(type)}
            accessible={false}
          >
            <RadioButton
              type={type}
              selected={gender === type}
              accessibilityLabel={t(`profile.${type}`)}
              handleGenderSelect={() => onGender(type)}
            />
            <Text style={styles.genderLabel} aria-hidden>
              {t(`profile.${type}`)}
            </Text>
          </Pressable>
        ))}
      </View>
      <FormInput
        {...common}
        name="ssnCode"
        placeholder={t('profile.ssnCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={16}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('address.address')}
      />
      <FormInput
        {...common}
        name="email"
        placeholder={t('profile.email')}
        editable={false}
        inputStyle={styles.readOnly}
      />
      <FormInput
        {...common}
        name="address.address"
        placeholder={t('profile.address')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('address.streetNumber')}
      />
      <FormInput
        {...common}
        name="address.streetNumber"
        placeholder={t('profile.streetNumber')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('address.zip')}
      />
      <FormInput
        {...common}
        name="address.zip"
        placeholder={t('profile.zip')}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={5}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('address.city')}
      />
      <FormInput
        {...common}
        name="address.city"
        placeholder={t('profile.city')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('address.county')}
      />
      <Controller
        control={control}
        name="address.county"
        render={({ field: { ref, value, onChange, onBlur }, fieldState }) => (
          <Input
            ref={ref}
            value={value}
            // The province is kept in capitals, whatever is typed.
            onChangeText={(typed) => onChange(typed.toUpperCase())}
            onBlur={onBlur}
            placeholder={t('profile.county')}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={2}
            error={fieldState.error?.message}
            style={styles.field}
          />
        )}
      />
      {showConsents ? (
        <>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('register.privacyHeading')}
            onPress={onPrivacy}
            style={styles.privacy}
          >
            <Text style={styles.privacyText}>{t('register.privacyHeading')}</Text>
          </Pressable>
          {(
            [
              ['accept1', 'register.privacyPolicies.acceptTermsAndConditions'],
              ['accept2', 'register.privacyPolicies.acceptPrivacyPolicy'],
              ['accept3', 'register.privacyPolicies.acceptMarketing'],
            ] as const
          ).map(([name, label]) => (
            <Controller
              key={name}
              control={control}
              name={name}
              render={({ field: { value, onChange }, fieldState }) => (
                <Checkbox
                  checked={value}
                  onCheckedChange={onChange}
                  label={t(label)}
                  mandatory
                  error={fieldState.error?.message}
                  labelStyle={styles.consent}
                  style={styles.checkbox}
                />
              )}
            />
          ))}
        </>
      ) : null}
      <Button
        title={t('fidelity.updateProfileButton')}
        disabled={!canSubmit}
        onPress={onSubmit}
        rootStyle={styles.submit}
      />
      <AvoidKeyboardIOS keyboardVerticalOffset={80} />
    </ScrollView>
  );
}
