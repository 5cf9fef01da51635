/** The customer data that the login call returns. Every field may be missing. */
export type ProfileAddress = {
  address?: string;
  streetNumber?: string;
  zip?: string;
  city?: string;
  county?: string;
};

export type Profile = {
  id?: number | string;
  email?: string;
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  gender?: string;
  ssnCode?: string;
  mobilePhone?: string;
  address?: ProfileAddress;
  accept1?: boolean;
  accept2?: boolean;
  accept3?: boolean;
  preferences?: { storeId?: string; [key: string]: unknown };
  principalCard?: string;
  cards?: unknown[];
  [key: string]: unknown;
};

/** The one-time token of the coupons page. */
export type CouponToken = {
  disposableToken?: string;
  disposableTokenExpirationDate?: string;
};

/** The store selected when a customer has no preferred store, and at logout. */
export const DEFAULT_STORE_ID = '31';
