/*
 * Holds the shape, the rules and the starting values of the card holder form. `valuesOf` turns a
 * stored profile into values the form can hold, and `cardHolderSchema` judges them, both field by
 * field and as a whole.
 */
import * as yup from 'yup';

import { t } from '@/i18n';
import {
  addressForm,
  birthDateRule,
  requiredText,
  ssnCodeRule,
  toSsnCode,
  zipRule,
  type AddressForm,
  type BirthDateValue,
} from '@/screens/Profile/fields';
import type { Profile } from '@/store/types/profile';

/** The card holder's data: the profile's fields the loyalty programme needs. */
export type CardHolderValues = {
  firstName: string;
  lastName: string;
  birthDate: BirthDateValue;
  ssnCode: string;
  email: string;
  address: AddressForm;
  accept1: boolean;
  accept2: boolean;
  accept3: boolean;
};

/**
 * The first two consents must be true to pass, the third may be either. The e-mail has no rule
 * because it cannot be edited here. The consent texts are looked up once, when the module loads.
 */
export const cardHolderSchema = yup.object({
  firstName: requiredText(),
  lastName: requiredText(),
  birthDate: birthDateRule(),
  ssnCode: ssnCodeRule(),
  email: yup.string().default(''),
  address: yup.object({
    address: requiredText(),
    streetNumber: requiredText(),
    zip: zipRule(),
    city: requiredText(),
    county: requiredText(),
  }),
  accept1: yup
    .boolean()
    .default(false)
    .oneOf([true], t('register.registerSchema.policyValidation1')),
  accept2: yup
    .boolean()
    .default(false)
    .oneOf([true], t('register.registerSchema.policyValidation2')),
  accept3: yup.boolean().default(false),
});

/**
 * Anything that is not a string, null included, becomes "", so a field never starts on an odd
 * value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's starting values: a copy of the stored profile, read defensively. */
export function valuesOf(profile: Profile | undefined): CardHolderValues {
  // An empty birth date becomes null, the unset value. A consent counts only when it is exactly
  // `true`; a missing one starts unticked.
  return {
    firstName: text(profile?.firstName),
    lastName: text(profile?.lastName),
    birthDate: text(profile?.birthDate) || null,
    ssnCode: toSsnCode(text(profile?.ssnCode)),
    email: text(profile?.email),
    address: addressForm(profile),
    accept1: profile?.accept1 === true,
    accept2: profile?.accept2 === true,
    accept3: profile?.accept3 === true,
  };
}
