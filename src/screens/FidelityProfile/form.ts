import * as yup from 'yup';

import {
  addressRule,
  birthDateRule,
  readBirthDate,
  requiredText,
  ssnRule,
} from '../../forms/profileRules';
import type { Profile } from '../../store/types/profile';

export const ACCEPT1_REQUIRED = "L'accettazione delle Condizioni di servizio è obbligatoria";
export const ACCEPT2_REQUIRED = "L'accettazione della Privacy Policy è obbligatoria";

export type CardHolderValues = {
  firstName: string;
  lastName: string;
  birthDate: Date | null;
  ssnCode: string;
  email: string;
  address: { address: string; streetNumber: string; zip: string; city: string; county: string };
  accept1: boolean;
  accept2: boolean;
  accept3: boolean;
};

export const cardHolderSchema = yup.object({
  firstName: requiredText(),
  lastName: requiredText(),
  birthDate: birthDateRule(),
  ssnCode: ssnRule(),
  email: yup.string().default(''),
  address: addressRule(),
  accept1: yup.boolean().default(false).oneOf([true], ACCEPT1_REQUIRED),
  accept2: yup.boolean().default(false).oneOf([true], ACCEPT2_REQUIRED),
  accept3: yup.boolean().default(false),
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's starting values: a copy of the stored profile, read defensively. */
export function valuesOf(profile: Profile | undefined): CardHolderValues {
  const address = profile?.address && typeof profile.address === 'object' ? profile.address : {};
  return {
    firstName: text(profile?.firstName),
    lastName: text(profile?.lastName),
    birthDate: readBirthDate(profile?.birthDate),
    ssnCode: text(profile?.ssnCode),
    email: text(profile?.email),
    address: {
      address: text(address.address),
      streetNumber: text(address.streetNumber),
      zip: text(address.zip),
      city: text(address.city),
      county: text(address.county),
    },
    accept1: profile?.accept1 === true,
    accept2: profile?.accept2 === true,
    accept3: profile?.accept3 === true,
  };
}

export type Gender = 'male' | 'female' | null;

/** The stored gender, compared without regard to case. */
export function genderOf(profile: Profile | undefined): Gender {
  const gender = text(profile?.gender).toLowerCase();
  return gender === 'male' || gender === 'female' ? gender : null;
}
