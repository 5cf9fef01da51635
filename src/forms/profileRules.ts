// The rules of the customer's personal data, shared by the forms that collect them.
import * as yup from 'yup';

export const REQUIRED = '* Campo obbligatorio';
export const UNDER_AGE = "L'età deve essere maggiore di 18 anni";
export const INVALID_SSN = 'Non valido';
export const ZIP_LENGTH = 'Deve contenere esattamente 5 caratteri';

/**
 * An Italian tax code somewhere in the text: six letters, two digits, the month letter, two
 * digits, a letter, three digits, a letter; letters in either case.
 */
export const SSN_PATTERN = /[A-Z]{6}\d{2}[ABCDEHLMPRST]\d{2}[A-Z]\d{3}[A-Z]/i;

/** The age of majority the loyalty programme asks for. */
export const ADULT_YEARS = 18;

/**
 * A stored birth date as the calendar day it names ("1985-11-23", also with a time after it),
 * in local time; null when it is missing, unreadable, or in 1900 (the backend's "not set").
 */
export function readBirthDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = Number.isNaN(value.getTime()) ? null : value;
  else if (typeof value === 'string') {
    // The day as the backend wrote it, whatever zone the phone is in.
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
    if (day) {
      const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
      const made = new Date(y, m - 1, d);
      date = made.getMonth() === m - 1 ? made : null;
    }
  }
  return date && date.getFullYear() !== 1900 ? date : null;
}

/** The date as the backend takes it: the calendar day "YYYY-MM-DD". */
export function birthDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whole years from `birth` to `today`: the birthday itself counts. */
export function ageOn(birth: Date, today: Date = new Date()): number {
  const before =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (before ? 1 : 0);
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A text that must hold something other than blanks. */
export const requiredText = () => yup.string().default('').test('required', REQUIRED, filled);

/** The birth date: set (not 1900) and at least 18 whole years ago today. */
export const birthDateRule = () =>
  yup
    .mixed<Date>()
    .nullable()
    .test('required', REQUIRED, (value) => readBirthDate(value) !== null)
    .test('adult', UNDER_AGE, (value) => {
      const date = readBirthDate(value);
      return date === null || ageOn(date) >= ADULT_YEARS;
    });

export const ssnRule = () =>
  requiredText().test(
    'ssn',
    INVALID_SSN,
    (value) => !filled(value) || SSN_PATTERN.test(value ?? ''),
  );

export const zipRule = () =>
  requiredText().test('length', ZIP_LENGTH, (value) => !filled(value) || value?.length === 5);

export const addressRule = () =>
  yup.object({
    address: requiredText(),
    streetNumber: requiredText(),
    zip: zipRule(),
    city: requiredText(),
    county: requiredText(),
  });
