import * as yup from 'yup';

import { scoped } from '@/i18n';

// Messages are read once, when the schema is built.
const message = scoped('register.registerSchema.');

export const loginSchema = yup.object({
  // A blank typed or pasted around the address is not part of it.
  username: yup.string().trim().required(message('requiredField')).email(message('invalidEmail')),
  password: yup.string().required(message('requiredField')),
});

export type LoginForm = yup.InferType<typeof loginSchema>;
