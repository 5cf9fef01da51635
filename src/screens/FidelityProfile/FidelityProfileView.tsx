/*
 * Draws the card holder form and keeps no state of its own: values, messages and permissions come
 * in as props, and changes leave through callbacks or the form `control`. Text fields are tied to
 * the form by name through `control`, while birth date, gender and consents are passed by hand
 * because their widgets are not form inputs. The keyboard's next key leads from field to field
 * through `focus`, which the owner of the form carries out.
 */
import type { Control } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { AvoidKeyboardIOS } from '@/components/AvoidKeyboardIOS';
import { Button } from '@/components/Button';
import { DatePicker } from '@/components/DatePicker';
import { FormInput } from '@/components/forms';
import { Input } from '@/components/Input';
import { PrivacyConsents, type ConsentKey } from '@/components/PrivacyConsents';
import { RadioButton } from '@/components/RadioButton';
import { t } from '@/i18n';
import {
  fieldSettings,
  isBirthDateSet,
  readDate,
  type BirthDateValue,
} from '@/screens/Profile/fields';

import type { CardHolderValues } from './form';
import styles from './styles';

/**
 * The fields some other field hands over to with the next key. First name, tax code and e-mail are
 * absent because nothing leads to them; a new link in the chain needs its target added here.
 */
type Focusable = 'lastName' | `address.${'address' | 'streetNumber' | 'zip' | 'city' | 'county'}`;

export type FidelityProfileViewProps = {
  subHeading: string;
  /** Shown read-only when binding. */
  bindCardNumber?: string;
  /**
   * Must come from the same form that `focus` acts on, since both address the fields by the same
   * names.
   */
  control: Control<CardHolderValues>;
  /**
   * Only the messages of the widgets drawn without `FormInput`; the text fields get theirs through
   * `control`.
   */
  errors: { birthDate?: string; accept1?: string; accept2?: string };
  /**
   * Governs the two name fields alone. Birth date, tax code and address can be changed either way,
   * and the e-mail is read-only in both cases.
   */
  isEditable: boolean;
  /**
   * The raw form value: it may be unset, in which case the picker shows its placeholder rather
   * than a date.
   */
  birthDate: BirthDateValue;
  onBirthDate: (date: Date) => void;
  isMale: boolean;
  isFemale: boolean;
  /**
   * Called by the radio button and by its text label alike, so a tap on the word also chooses.
   */
  onGender: (type: 'male' | 'female') => void;
  /** The consents, or null when the stored ones apply unseen. */
  consents: Record<ConsentKey, boolean> | null;
  onConsent: (key: ConsentKey, value: boolean) => void;
  /**
   * Worked out by the owner; the view only disables the button and does no check itself.
   */
  canSubmit: boolean;
  onSubmit: () => void;
  focus: (field: Focusable) => void;
};

export default function FidelityProfileView({
  subHeading,
  bindCardNumber,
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
  canSubmit,
  onSubmit,
  focus,
}: FidelityProfileViewProps) {
  // Every message shows from the start: the form is checked as soon as it opens.
  const common = { control, showError: true, style: styles.field } as const;
  // Spread onto a field to make its return key move on to `name`. Fields without it end a run: the
  // last name, because a date picker follows, and the county, because it is the last one.
  const next = (name: Focusable) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    // With `submitBehavior` set to "submit" the current field does not blur first, so the keyboard
    // stays up while the focus moves.
    onSubmitEditing: () => focus(name),
  });
  // Undefined when editable, so the input keeps its usual look. The e-mail and the card number use
  // the read-only style directly, as they never depend on `isEditable`.
  const greyed = isEditable ? undefined : styles.readOnly;
  // The order here is the order on screen. Each type is also the last part of its text key, so
  // "male" reads `profile.male`. Both flags may be false, which leaves neither button selected.
  const genders = [
    ['male', isMale],
    ['female', isFemale],
  ] as const;
  // "handled" lets a press on a button or a radio work while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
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
        inputStyle={greyed}
        {...next('lastName')}
      />
      <FormInput
        {...common}
        name="lastName"
        placeholder={t('profile.lastName')}
        editable={isEditable}
        inputStyle={greyed}
      />
      <DatePicker
        value={readDate(birthDate)}
        showPlaceholder={!isBirthDateSet(birthDate)}
        placeholder={t('profile.birthDate')}
        onChange={onBirthDate}
        error={errors.birthDate}
        style={styles.field}
      />
      <View style={styles.genders} accessibilityRole="radiogroup">
        {genders.map(([type, selected]) => (
          <View key={type} style={styles.gender}>
            <RadioButton
              type={type}
              selected={selected}
              accessibilityLabel={t(`profile.${type}`)}
              handleGenderSelect={() => onGender(type)}
            />
            <Text style={styles.genderLabel} aria-hidden onPress={() => onGender(type)}>
              {t(`profile.${type}`)}
            </Text>
          </View>
        ))}
      </View>
      <FormInput
        {...common}
        name="ssnCode"
        placeholder={t('profile.ssnCode')}
        {...fieldSettings.ssnCode}
        {...next('address.address')}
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
        {...next('address.streetNumber')}
      />
      <FormInput
        {...common}
        name="address.streetNumber"
        placeholder={t('profile.streetNumber')}
        {...next('address.zip')}
      />
      <FormInput
        {...common}
        name="address.zip"
        placeholder={t('profile.zip')}
        {...fieldSettings.zip}
        {...next('address.city')}
      />
      <FormInput
        {...common}
        name="address.city"
        placeholder={t('profile.city')}
        {...next('address.county')}
      />
      <FormInput
        {...common}
        name="address.county"
        placeholder={t('profile.county')}
        {...fieldSettings.county}
      />
      {consents ? (
        <PrivacyConsents
          values={consents}
          errors={{ accept1: errors.accept1, accept2: errors.accept2 }}
          onChange={onConsent}
        />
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
