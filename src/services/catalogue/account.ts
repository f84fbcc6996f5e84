import { ApiClient } from '@/services/ApiClient';
import { field, type Reader, readNothing, type Row } from '@/services/fields';

/** A text that says something: an empty or missing one is none. */
const filled = (value: unknown): string | undefined => field.text(value, undefined) || undefined;

/** A session key or token: a non-empty text, never a number written out. */
const credential = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `data` record of an answer; a missing or mistyped one reads as empty. */
const dataOf = (body: Row): Row => field.record(body.data) ?? {};

/**
 * What a form guarded by a one-time code hears back from a round: where the code went (target, e-mail,
 * by which means, for how many minutes) and, for forms that ask only sometimes, whether it is needed.
 */
export type CodeSent = {
  target?: string;
  email?: string;
  sendMethod?: string;
  otpTimeout?: number;
  isOTPRequired?: boolean;
};

function codeSentIn(data: Row): CodeSent {
  return {
    target: filled(data.target),
    email: filled(data.email),
    sendMethod: filled(data.sendMethod),
    otpTimeout: field.number(data.otpTimeout),
    isOTPRequired: field.flag(data.isOTPRequired),
  };
}

export const readCodeSent: Reader<CodeSent> = (body) => codeSentIn(dataOf(body));

/** The sign-in's rounds: the code's whereabouts first, the session token once the code was right. */
export type LoginSent = CodeSent & { token?: string };

export const readLoginSent: Reader<LoginSent> = (body) => {
  const data = dataOf(body);
  return { ...codeSentIn(data), token: credential(data.token) };
};

/** The sponsor a phone number belongs to. */
export type Sponsor = { fullName: string; isIdVerify: boolean; warningIdVerify: boolean };

export const readSponsor: Reader<Sponsor> = (body) => {
  const data = dataOf(body);
  return {
    fullName: field.text(data.fullName),
    isIdVerify: field.flag(data.isIdVerify),
    warningIdVerify: field.flag(data.warningIdVerify),
  };
};

/** The dialog's check of a code; any `data` with the success vouches for it. */
export type CodeCheck = { valid: boolean };

export const readCodeCheck: Reader<CodeCheck> = (body) => ({
  valid: body.data !== undefined && body.data !== null,
});

/** The one-time code fields a guarded form adds to its record: the code, and Android's empty hash. */
export type CodeFields = { OTP?: string; OTPHash?: string };

/** The device fields a guarded form carries; sign-in, registration and profile spell the platform `OS`. */
export type DeviceFields<OS extends 'OS' | 'os' = 'OS'> = { deviceId: string; appId: string } & {
  [K in OS]: string;
};

export type SponsorQuery = { phoneNumber: string; notCurrent: boolean };

export type CodeCheckRequest = {
  categoryId: string;
  target: string | undefined;
  deviceId: string;
  appId: string;
  code: string;
};

/** The sign-in's record, sent whole at every round; the device id is filled in as it goes. */
export type LoginRequest = Partial<DeviceFields> & {
  appId: string;
  OS: string;
  pushToken?: string;
  phoneNumber?: string;
} & CodeFields;

export type LinkSignInRequest = { loginToUser: string; deviceId: string; appId: string };

export const RepositoryService = {
  userCheck: (query: SponsorQuery) => ApiClient.get('api/user/repository/userCheck', query, readSponsor),
  verifyCodeCheck: (body: CodeCheckRequest) =>
    ApiClient.post('api/authentication/VerificationCode/Check', body, readCodeCheck),
};

export const LoginService = {
  tokenSet: (token: string) => ApiClient.tokenSet(token),
  submit: (body: LoginRequest) => ApiClient.post('api/user/login/submit', body, readLoginSent),
  /** Signs out on the device whatever the server answers. */
  logoutSubmit: async (): Promise<void> => {
    await ApiClient.get('api/user/login/logout', null, readNothing);
    await ApiClient.tokenRemove();
  },
};

/** The session key a sign-in link is exchanged for. */
export type LinkSignIn = { key?: string };

export const readLinkSignIn: Reader<LinkSignIn> = (body) => ({ key: credential(dataOf(body).key) });

export const LoginToUserService = {
  login: (body: LinkSignInRequest) =>
    ApiClient.post('api/user/loginToUser/SupplierLogin', body, readLinkSignIn),
};
