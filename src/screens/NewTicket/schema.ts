/*
 * Validation rules of the new-ticket form: everything but the card number must be filled in, and
 * the confirmation must equal the email.
 */
import * as yup from 'yup';

import { isBlank } from '@/domain/input';
import { t } from '@/i18n';

/**
 * The texts are looked up once, when the module loads, so a later change of language does not
 * reach them.
 */
const required = t('register.registerSchema.requiredField');
const invalidEmail = t('register.registerSchema.invalidEmail');
const differentEmails = t('register.registerSchema.confirmEmailValidation');

// Nothing but spaces is no answer either.
const mandatory = () =>
  yup
    .string()
    .default('')
    .required(required)
    .test('filled', required, (value) => !isBlank(value));

// Each field reports its rules in the order written here.
export const newTicketSchema = yup.object({
  firstName: mandatory(),
  lastName: mandatory(),
  email: mandatory().email(invalidEmail),
  emailConfirmation: yup
    .string()
    .default('')
    .oneOf([yup.ref('email')], differentEmails)
    .required(required)
    .email(invalidEmail),
  telephone: mandatory(),
  requestType: mandatory(),
  message: mandatory(),
  cardEan: yup.string().default(''),
  storeId: mandatory(),
});
