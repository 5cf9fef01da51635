/*
 * Defines the values the profile form holds and the rules they must pass, used both as the form's
 * resolver and for the direct check behind its buttons.
 */
import * as yup from 'yup';

import {
  REQUIRED_TEXT,
  birthDateRule,
  requiredText,
  ssnCodeRule,
  zipRule,
  type AddressForm,
  type BirthDateValue,
} from './fields';

/** The profile form: the fields it shows or sends. */
export type ProfileForm = {
  firstName: string;
  lastName: string;
  birthDate?: BirthDateValue;
  ssnCode: string;
  mobilePhone: string;
  email: string;
  address: AddressForm;
  accept1: boolean;
  accept2: boolean;
  accept3: boolean;
};

/**
 * Phone, email and the last two consents may stay empty or unticked; accept1 must be true, or the
 * whole form is invalid.
 */
export const profileSchema = yup.object({
  firstName: requiredText(),
  lastName: requiredText(),
  birthDate: birthDateRule(),
  ssnCode: ssnCodeRule(),
  mobilePhone: yup.string().default(''),
  email: yup.string().default(''),
  address: yup.object({
    address: requiredText(),
    streetNumber: requiredText(),
    zip: zipRule(),
    city: requiredText(),
    county: requiredText(),
  }),
  accept1: yup.boolean().default(false).oneOf([true], REQUIRED_TEXT),
  accept2: yup.boolean().default(false),
  accept3: yup.boolean().default(false),
});
