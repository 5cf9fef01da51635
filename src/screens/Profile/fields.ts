// The profile's field rules and conversions, shared by every form that edits the customer's
// personal data (the profile screen and the card-holder form).
import dayjs from 'dayjs';
import * as yup from 'yup';

import { digitsOnly, isBlank } from '@/domain/input';
import { t } from '@/i18n';
import type { Profile } from '@/store/types/profile';

export const REQUIRED_TEXT = t('register.registerSchema.requiredField');

/** An Italian tax code, found anywhere in the text, letters in either case. */
export const SSN_PATTERN = /[A-Z]{6}[0-9]{2}[ABCDEHLMPRST][0-9]{2}[A-Z][0-9]{3}[A-Z]/i;

/** The year the backend gives a birth date that was never set. */
export const UNSET_BIRTH_YEAR = 1900;

/** A birth date as the form holds it: a date picked in the sheet, or the backend's text. */
export type BirthDateValue = Date | string | null | undefined;

/** The date a birth-date value names, or null when it names none. */
export function readDate(value: BirthDateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? dayjs(value) : dayjs(String(value));
  return date.isValid() ? date.toDate() : null;
}

/** Whether a birth date counts as given: a date, and not one in 1900. */
export function isBirthDateSet(value: BirthDateValue): boolean {
  const date = readDate(value);
  return date !== null && date.getFullYear() !== UNSET_BIRTH_YEAR;
}

/** At least 18 whole years between the date and today: the 18th birthday itself passes. */
export function isAdult(date: Date, now: Date = new Date()): boolean {
  return dayjs(now).startOf('day').diff(dayjs(date).startOf('day'), 'year') >= 18;
}

/** How a birth date travels to the backend: the calendar day the customer picked. */
export function birthDateForRequest(value: BirthDateValue): string | undefined {
  if (value instanceof Date) return dayjs(value).format('YYYY-MM-DD');
  return typeof value === 'string' ? value : undefined;
}

/** A required text: empty, or nothing but spaces, is refused. */
export const requiredText = () =>
  yup
    .string()
    .default('')
    .required(REQUIRED_TEXT)
    .test('filled', REQUIRED_TEXT, (value) => !isBlank(value));

export const birthDateRule = () =>
  yup
    .mixed<Date | string>()
    .nullable()
    .test('required', REQUIRED_TEXT, (value) => readDate(value) !== null)
    .test('adult', t('account.fieldRules.adult'), (value) => {
      const date = readDate(value);
      return date === null || isAdult(date);
    })
    .test('set', REQUIRED_TEXT, (value) => readDate(value) === null || isBirthDateSet(value));

export const ssnCodeRule = () =>
  requiredText().matches(SSN_PATTERN, t('account.fieldRules.invalid'));

export const zipRule = () => requiredText().matches(/^\d{5}$/, t('account.fieldRules.zipLength'));

/** The province as typed: capitals, two letters at most. */
export const toCounty = (text: string): string => text.toUpperCase().slice(0, 2);

/** The tax code as typed, kept and sent in capitals whatever the keyboard gave. */
export const toSsnCode = (text: string): string => text.toUpperCase();

/** The postcode as typed: five digits at most. */
export const toZip = (text: string): string => digitsOnly(text).slice(0, 5);

/** Input settings of the fields every profile form shares, with what each keeps of a text. */
export const fieldSettings = {
  ssnCode: {
    autoCapitalize: 'characters',
    maxLength: 16,
    autoCorrect: false,
    transform: toSsnCode,
  },
  zip: { keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 5, transform: toZip },
  county: { autoCapitalize: 'characters', maxLength: 2, autoCorrect: false, transform: toCounty },
  mobilePhone: { keyboardType: 'number-pad', inputMode: 'numeric', transform: digitsOnly },
} as const;

/** The gender choice of a stored profile, compared without regard to case. */
export function genderFlags(gender: unknown): { isMale: boolean; isFemale: boolean } {
  const g = typeof gender === 'string' ? gender.toLowerCase() : '';
  return { isMale: g === 'male', isFemale: g === 'female' };
}

/** The gender to send: the chosen one, else whatever the profile held. */
export function genderToSend(
  { isMale, isFemale }: { isMale: boolean; isFemale: boolean },
  stored: unknown,
): string | undefined {
  if (isMale) return 'MALE';
  if (isFemale) return 'FEMALE';
  return typeof stored === 'string' ? stored : undefined;
}

/** Tapping one choice selects it and clears the other; tapping the selected one keeps it. */
export function pickGender(type: string): { isMale: boolean; isFemale: boolean } {
  return { isMale: type === 'male', isFemale: type === 'female' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type AddressForm = {
  address: string;
  streetNumber: string;
  zip: string;
  city: string;
  county: string;
};

/** The address record of a profile, every part a text. */
export function addressForm(profile: Profile | undefined): AddressForm {
  const a: Record<string, unknown> =
    profile?.address && typeof profile.address === 'object' ? profile.address : {};
  return {
    address: text(a.address),
    streetNumber: text(a.streetNumber),
    zip: text(a.zip),
    city: text(a.city),
    county: text(a.county),
  };
}
