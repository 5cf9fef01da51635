/**
 * Builds the plain actions that drive the app slice: the loader, login, sign-up, password reset,
 * the catalogues and a few flags. Each creator returns a `type` from one shared table and a
 * `payload`, which is undefined where the type alone says enough. The table is `as const`, so each
 * type stays a string literal that the reducer's cases can name. The creators have no side
 * effects; state changes only when an action is dispatched and reduced.
 */
export const appTypes = {
  SHOW_APPLICATION_LOADER: 'SHOW_APPLICATION_LOADER',
  HIDE_APPLICATION_LOADER: 'HIDE_APPLICATION_LOADER',
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_FAILED: 'LOGIN_FAILED',
  SIGNUP_REQUEST: 'SIGNUP_REQUEST',
  SIGNUP_SUCCESS: 'SIGNUP_SUCCESS',
  SET_REGISTER_VALUES: 'SET_REGISTER_VALUES',
  FORGOT_PASSWORD_REQUEST: 'FORGOT_PASSWORD_REQUEST',
  FORGOT_PASSWORD_SUCCESS: 'FORGOT_PASSWORD_SUCCESS',
  FORGOT_PASSWORD_FAILED: 'FORGOT_PASSWORD_FAILED',
  SET_CATALOG: 'SET_CATALOG',
  SET_STORE_CATALOGS: 'SET_STORE_CATALOGS',
  SET_IS_FIDELITY_PRESSED: 'SET_IS_FIDELITY_PRESSED',
  SET_TRACKING_ACCESS: 'SET_TRACKING_ACCESS',
  SET_IS_COUPON_PRESSED: 'SET_IS_COUPON_PRESSED',
} as const;

export type LoginValues = { username: string; password: string };

/**
 * `signup` leaves `confirmPassword` out of the request and moves `storeId` under the profile's
 * preferences. The email and the three flags go into the profile as they are, so a field added
 * here is sent to the backend too.
 */
export type RegisterValues = {
  email: string;
  password: string;
  confirmPassword: string;
  storeId: string;
  accept1: boolean;
  accept2: boolean;
  accept3: boolean;
};

export const showApplicationLoader = () => ({
  type: appTypes.SHOW_APPLICATION_LOADER,
  payload: undefined,
});
export const hideApplicationLoader = () => ({
  type: appTypes.HIDE_APPLICATION_LOADER,
  payload: undefined,
});
export const loginRequest = () => ({ type: appTypes.LOGIN_REQUEST, payload: undefined });
/**
 * The payload becomes the login form's next start values, whereas `loginRequest` empties them.
 */
export const loginFailed = (payload: LoginValues) => ({ type: appTypes.LOGIN_FAILED, payload });
export const signupRequest = () => ({ type: appTypes.SIGNUP_REQUEST, payload: undefined });
export const signupSuccess = () => ({ type: appTypes.SIGNUP_SUCCESS, payload: undefined });
export const setRegisterValues = (payload: RegisterValues) => ({
  type: appTypes.SET_REGISTER_VALUES,
  payload,
});
export const forgotPasswordRequest = () => ({
  type: appTypes.FORGOT_PASSWORD_REQUEST,
  payload: undefined,
});
export const forgotPasswordSuccess = () => ({
  type: appTypes.FORGOT_PASSWORD_SUCCESS,
  payload: undefined,
});
export const forgotPasswordFailed = (payload: { email: string }) => ({
  type: appTypes.FORGOT_PASSWORD_FAILED,
  payload,
});
export const setCatalog = (payload: unknown[]) => ({ type: appTypes.SET_CATALOG, payload });
export const setStoreCatalogs = (payload: unknown[]) => ({
  type: appTypes.SET_STORE_CATALOGS,
  payload,
});
export const setIsFidelityPressed = (payload: boolean) => ({
  type: appTypes.SET_IS_FIDELITY_PRESSED,
  payload,
});
export const setTrackingAccess = (payload: boolean) => ({
  type: appTypes.SET_TRACKING_ACCESS,
  payload,
});
export const setIsCouponPressed = (payload: boolean) => ({
  type: appTypes.SET_IS_COUPON_PRESSED,
  payload,
});
