import { AppConfig } from '@/config/AppConfig';
import { ApiClient } from '@/services/ApiClient';
import { Observable } from '@/services/Observable';

export type CurrentUser = {
  id?: number | string;
  imageId?: number | string | null;
  fullName?: string;
  loginUserName?: string | null;
  company?: { companyName?: string } | null;
  [field: string]: unknown;
};

export type AppVersionRecord = Partial<Record<'android' | 'ios', number>>;

let user: CurrentUser | undefined;
let appVersion: AppVersionRecord | undefined;
const stream = new Observable<CurrentUser | undefined>();

async function checkUser(): Promise<CurrentUser | undefined> {
  const result = await ApiClient.get('api/user/currentuser/check', {
    appId: AppConfig.appId,
    appVersion: AppConfig.appVersion,
    appOS: AppConfig.appOS,
  });
  const data = result.data;
  if (result.success && data !== undefined && data !== null && typeof data === 'object') {
    user = data as CurrentUser;
  } else {
    user = undefined;
    await ApiClient.tokenRemove();
  }
  const version = result.appVersion;
  appVersion = version && typeof version === 'object' ? (version as AppVersionRecord) : undefined;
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
