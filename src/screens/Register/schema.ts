/*
 * Sets the rules of the sign-up form and derives its value type from them, so that fields and
 * types change together.
 */
import * as yup from 'yup';

import { scoped } from '@/i18n';

// Messages are read once, when the schema is built.
const message = scoped('register.registerSchema.');

/**
 * The empty string is allowed in `confirmPassword` so that a blank confirmation breaks only the
 * required rule, not the match as well. `accept1` and `accept2` must be true; `accept3` may be
 * false but not missing.
 */
export const registerSchema = yup.object({
  email: yup.string().trim().email(message('invalidEmail')).required(message('requiredField')),
  password: yup.string().required(message('requiredField')).min(8, message('passwordValidation')),
  confirmPassword: yup
    .string()
    .oneOf([yup.ref('password'), ''], message('confirmPasswordValidation'))
    .required(message('requiredField')),
  storeId: yup.string().required(message('requiredField')),
  accept1: yup.boolean().required().oneOf([true], message('policyValidation1')),
  accept2: yup.boolean().required().oneOf([true], message('policyValidation2')),
  accept3: yup.boolean().required(),
});

export type RegisterForm = yup.InferType<typeof registerSchema>;
