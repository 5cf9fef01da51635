// How screens read the app slice: the catalogue picture and the forms' start values, as texts.
import { firstPicture } from '@/store/home/selectors';
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

export const selectCatalogPicture = createAppSelector(
  [(state: RootState) => state.app.catalog],
  firstPicture,
);

/** The catalogues of the store last asked for: records only. */
export const selectStoreCatalogs = createAppSelector(
  [(state: RootState) => state.app.storeCatalogs],
  (list) => asList(list).filter(isRecord),
);

const asFlag = (value: unknown): boolean => value === true;

/** Start values of the login form. */
export const selectLoginInitialValues = createAppSelector(
  [(state: RootState) => state.app.loginInitialValues],
  (values) => {
    const v: Record<string, unknown> = isRecord(values) ? values : {};
    return { username: asText(v.username), password: asText(v.password) };
  },
);

/** Start values of the sign-up form. */
export const selectRegisterInitialValues = createAppSelector(
  [(state: RootState) => state.app.registerInitialValues],
  (values) => {
    const v: Record<string, unknown> = isRecord(values) ? values : {};
    return {
      email: asText(v.email),
      password: asText(v.password),
      confirmPassword: asText(v.confirmPassword),
      storeId: asText(v.storeId),
      accept1: asFlag(v.accept1),
      accept2: asFlag(v.accept2),
      accept3: asFlag(v.accept3),
    };
  },
);

/** Start values of the password-reset form. */
export const selectForgotPasswordInitialValues = createAppSelector(
  [(state: RootState) => state.app.forgotPasswordInitialValues],
  (values) => ({ email: asText(isRecord(values) ? values.email : undefined) }),
);
