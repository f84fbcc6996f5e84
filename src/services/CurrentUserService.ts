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

/**
 * What a session check found. `reached`: the server answered for the token, so `user` is who it belongs to
 * (none: signed out). Otherwise the answer never came or the server failed: the session is as it was.
 */
export type SessionCheckResult = { reached: boolean; user: CurrentUser | undefined };

let user: CurrentUser | undefined;
// The token the user record was read with: after a transport failure the record stays only for that session.
let userToken: string | null = null;
let appVersion: AppVersionRecord | undefined;
let latest = 0;
const stream = new Observable<CurrentUser | undefined>();

/**
 * `accountDeleted`: the check that follows the user's own deletion of the account. Its 401 is expected and
 * the token stays, for the sign-out that follows to end the session on the server.
 * `quiet`: a check whose failure says nothing (one sent without a session, behind "Welcome").
 */
type CheckOptions = { accountDeleted?: boolean; quiet?: boolean };

// A server that could not be reached or failed says nothing about the token.
const unanswered = new Set(['network', 'status', 'notJSON']);

async function check(options?: CheckOptions): Promise<SessionCheckResult> {
  const asked = ++latest;
  const deleted = options?.accountDeleted === true;
  const sentWith = await ApiClient.tokenGet();
  const call = [
    'api/user/currentuser/check',
    { appId: AppConfig.appId, appVersion: AppConfig.appVersion, appOS: AppConfig.appOS },
    readSessionCheck,
  ] as const;
  const answer = deleted
    ? await ApiClient.get(...call, { sessionEnding: true, ahead: true })
    : options?.quiet
      ? await ApiClient.get(...call, { quiet: true, keepSession: true, ahead: true })
      : await ApiClient.get(...call, { ahead: true });
  const reached = answer.ok || !unanswered.has(answer.kind);
  // A check started since (a sign-in meanwhile) has the last word.
  if (asked !== latest) return { reached, user };
  if (!reached) {
    if (sentWith !== userToken) {
      user = undefined;
      stream.next(user);
    }
    return { reached, user };
  }
  // Only a success signs in; the versions count from whatever answer carries them, a refusal too.
  user = answer.ok ? answer.data.data : undefined;
  userToken = user ? sentWith : null;
  // Only the token that was refused goes: one stored meanwhile (a sign-in) stays.
  if (!user && !deleted && sentWith && (await ApiClient.tokenGet()) === sentWith)
    await ApiClient.tokenRemove();
  appVersion = answer.data?.appVersion;
  stream.next(user);
  return { reached, user };
}

export const CurrentUserService = {
  /** The session check, and whether the server answered it. */
  check,
  /** The session check: the user, or none. */
  checkUser: (options?: CheckOptions) => check(options).then((result) => result.user),
  getUser: () => user,
  getAppVersion: () => appVersion,
  setUser(next: CurrentUser | undefined) {
    user = next;
    stream.next(user);
  },
  getObservable: () => stream,
};
