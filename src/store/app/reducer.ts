/*
 * Keeps the app slice: the loader flag, the start values of the forms, the two catalogue lists and
 * three interface flags. Request actions empty their form's start values and failure actions put
 * back what was typed, so a form can start from it again. The login form is also emptied by the
 * persist slice's login success. Payloads are stored as they arrive; the selectors turn form
 * values into texts and flags on reading.
 */
import type { AnyAction } from '@/store/anyAction';
import { persistTypes } from '@/store/persist/actions';

import { appTypes, type LoginValues, type RegisterValues } from './actions';

export type NewTicketValues = {
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  telephone: string;
  requestType: string;
  message: string;
  cardEan: string;
  storeId: string;
};

export type AppState = {
  isLoading: boolean;
  loginInitialValues: LoginValues;
  registerInitialValues: RegisterValues;
  forgotPasswordInitialValues: { email: string };
  newTicketInitialValues: NewTicketValues;
  catalog: unknown[];
  storeCatalogs: unknown[];
  isFidelityPressed: boolean;
  isTrackingAccess: boolean;
  isCouponPressed: boolean;
};

/**
 * One shared object, so emptying an already empty form keeps the same reference for
 * `loginInitialValues`.
 */
const emptyLogin: LoginValues = { username: '', password: '' };

const emptyRegister: RegisterValues = {
  email: '',
  password: '',
  confirmPassword: '',
  storeId: '',
  accept1: false,
  accept2: false,
  accept3: false,
};

export const initialAppState: AppState = {
  isLoading: false,
  loginInitialValues: emptyLogin,
  registerInitialValues: emptyRegister,
  forgotPasswordInitialValues: { email: '' },
  newTicketInitialValues: {
    firstName: '',
    lastName: '',
    email: '',
    emailConfirmation: '',
    telephone: '',
    requestType: '',
    message: '',
    cardEan: '',
    storeId: '',
  },
  catalog: [],
  storeCatalogs: [],
  isFidelityPressed: false,
  isTrackingAccess: false,
  isCouponPressed: false,
};

export default function appReducer(state: AppState = initialAppState, action: AnyAction): AppState {
  switch (action.type) {
    case appTypes.SHOW_APPLICATION_LOADER:
      return { ...state, isLoading: true };
    case appTypes.HIDE_APPLICATION_LOADER:
      return { ...state, isLoading: false };
    // The start of a login and its success both empty the form, so a password put back by
    // LOGIN_FAILED does not outlive the next attempt.
    case appTypes.LOGIN_REQUEST:
    case persistTypes.LOGIN_SUCCESS:
      return { ...state, loginInitialValues: emptyLogin };
    case appTypes.LOGIN_FAILED:
      return { ...state, loginInitialValues: { ...action.payload } };
    case appTypes.SIGNUP_REQUEST:
    case appTypes.SIGNUP_SUCCESS:
      return { ...state, registerInitialValues: emptyRegister };
    // Sign-up has no failure action: typed values enter the slice through this case, and the two
    // above remove them.
    case appTypes.SET_REGISTER_VALUES:
      return { ...state, registerInitialValues: { ...action.payload } };
    case appTypes.FORGOT_PASSWORD_REQUEST:
      return { ...state, forgotPasswordInitialValues: { email: '' } };
    // The request action has emptied the address by now; returning the same object tells
    // subscribers that nothing changed.
    case appTypes.FORGOT_PASSWORD_SUCCESS:
      return state;
    case appTypes.FORGOT_PASSWORD_FAILED:
      return { ...state, forgotPasswordInitialValues: { ...action.payload } };
    case appTypes.SET_CATALOG:
      return { ...state, catalog: action.payload };
    case appTypes.SET_STORE_CATALOGS:
      return { ...state, storeCatalogs: action.payload };
    case appTypes.SET_IS_FIDELITY_PRESSED:
      return { ...state, isFidelityPressed: action.payload };
    case appTypes.SET_TRACKING_ACCESS:
      return { ...state, isTrackingAccess: action.payload };
    case appTypes.SET_IS_COUPON_PRESSED:
      return { ...state, isCouponPressed: action.payload };
    default:
      return state;
  }
}
