/** The user's profile as the cloud answers it, kept whole; these are the fields the app reads. */
export interface IUserInfo {
  uid?: string;
  customerID?: string | number;
  roles?: string[];
  storeId?: string;
  adEnrollment?: string[];
  firstName?: string;
  [field: string]: unknown;
}

/** The password-grant body. */
export interface LoginRequestBody {
  username: string;
  password: string;
  grant_type: 'password';
  client_id: string;
}

/** A step run after every successful sign-in (a saga or a plain function). */
export type OnLogin = (...args: never[]) => unknown;

export interface ILoginPayload {
  data: LoginRequestBody;
  onLogin: OnLogin;
}

export interface IRefreshPayload {
  isIos: boolean;
  onLogin: OnLogin;
  biometricsAuthEnabled?: { enabled?: boolean } | null;
}

export interface SignUpPayload {
  requestObj: Record<string, unknown>;
  storeId: string;
  lang: string;
}

export interface ForgotPasswordPayload {
  clientId: string;
  userName: string;
  storeId: string;
  lang: string;
}
