import * as yup from 'yup';

import { scoped } from '@/i18n';

// Messages are read once, when the schema is built.
const message = scoped('register.registerSchema.');

export const resetSchema = yup.object({
  email: yup.string().trim().email(message('invalidEmail')).required(message('requiredField')),
});

export type ResetForm = yup.InferType<typeof resetSchema>;
