import { AppConfig } from '@/config/AppConfig';
import { ApiClient } from '@/services/ApiClient';
import { field, type Id, type Reader, type Row } from '@/services/fields';
import { Observable } from '@/services/Observable';

/** The signed-in supplier, as the session check names them. */
export type CurrentUser = {
  id?: Id;
  imageId?: Id | null;
  fullName?: string;
  loginUserName?: string | null;
  phoneNumber?: string;
  company?: { companyName?: string } | null;
};

/** The store builds the server wants at least, by system; a missing one means "newer than any". */
export type AppVersionRecord = { android?: number; ios?: number };

/** The session check: the user while the session holds, and the app versions when the server sets any. */
export type SessionCheck = { data?: CurrentUser; appVersion?: AppVersionRecord };

function readUser(value: unknown): CurrentUser | undefined {
  const user = field.record(value);
  if (!user) return undefined;
  const company = field.record(user.company);
  return {
    id: field.id(user.id),
    imageId: field.id(user.imageId),
    fullName: field.text(user.fullName, undefined),
    loginUserName: field.text(user.loginUserName, undefined),
    phoneNumber: field.text(user.phoneNumber, undefined),
    company: company && { companyName: field.text(company.companyName, undefined) },
  };
}

function readAppVersion(value: unknown): AppVersionRecord | undefined {
  const version = field.record(value);
  return version && { android: field.number(version.android), ios: field.number(version.ios) };
}

export const readSessionCheck: Reader<SessionCheck> = (body: Row) => ({
  data: readUser(body.data),
  appVersion: readAppVersion(body.appVersion),
});

let user: CurrentUser | undefined;
let appVersion: AppVersionRecord | undefined;
const stream = new Observable<CurrentUser | undefined>();

/**
 * `accountDeleted`: the check that follows the user's own deletion of the account. Its 401 is expected and
 * the token stays, for the sign-out that follows to end the session on the server.
 */
type CheckOptions = { accountDeleted?: boolean };

async function checkUser(options?: CheckOptions): Promise<CurrentUser | undefined> {
  const check = [
    'api/user/currentuser/check',
    { appId: AppConfig.appId, appVersion: AppConfig.appVersion, appOS: AppConfig.appOS },
    readSessionCheck,
  ] as const;
  const deleted = options?.accountDeleted === true;
  const answer = deleted
    ? await ApiClient.get(...check, { sessionEnding: true })
    : await ApiClient.get(...check);
  // Only a success signs in; the versions count from whatever answer carries them, a refusal too.
  user = answer.ok ? answer.data.data : undefined;
  if (!user && !deleted) await ApiClient.tokenRemove();
  appVersion = answer.data?.appVersion;
  stream.next(user);
  return user;
}

export const CurrentUserService = {
  checkUser,
  getUser: () => user,
  getAppVersion: () => appVersion,
  setUser(next: CurrentUser | undefined) {
    user = next;
    stream.next(user);
  },
  getObservable: () => stream,
};
