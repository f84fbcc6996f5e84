import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import { isOnline } from '@/platform/networkState';
import type { UploadFile } from '@/platform/pickedFile';
import { secureStore } from '@/platform/secureStore';
import { t } from '@/services/I18n';

export type FieldMessage = { target: string; code: string };

/** What every server call yields; it never throws. */
export type ApiResult<T = any> = {
  success?: boolean;
  error?: boolean;
  code?: number | string;
  msgs?: FieldMessage[];
  data?: T;
  unauthorized?: boolean;
  status?: number;
  errorText?: unknown;
  /** The untouched response of a 200 answer that is not JSON. */
  response?: Response;
  /** Why a `network` result came about. */
  failure?: TransportFailure;
  [field: string]: any;
};

/**
 * Kinds of `network` result: known offline (nothing sent), no connection, no answer in time, or an answer
 * that could not be read.
 */
export type TransportFailure = 'offline' | 'connection' | 'timeout' | 'unreadable';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | QueryValue[]>;

export type { UploadFile };

const TOKEN_KEY = 'token';

/** `hadToken`: the refused request carried a session, so the session ended under the user. */
export type UnauthorizedHandler = (refused: { hadToken: boolean }) => void;

let onUnauthorized: UnauthorizedHandler = () => undefined;

function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** Builds "a=1&b=2" from params: absent and null skipped, lists as repeated keys, keys unencoded. */
export function buildQuery(params?: QueryParams | null): string {
  if (!params) return '';
  let query = '';
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value) query += key + '=' + encodeValue(element) + '&';
    } else {
      query += key + '=' + encodeValue(value) + '&';
    }
  }
  return query ? query.slice(0, -1) : '';
}

async function headers(extra?: Record<string, string>): Promise<Record<string, string>> {
  const result: Record<string, string> = { ...extra };
  // Read on every request: a sign-in may have stored a new token since the last one.
  const token = await tokenGet();
  if (token) result.authorization = 'Bearer ' + token;
  return result;
}

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/** What the user is told first, in their language; the technical detail follows on its own line. */
const failureSummary = {
  offline: 'network.offline_send',
  connection: 'network.no_connection',
  timeout: 'network.timeout',
  unreadable: 'network.bad_answer',
} as const;

/** An answer that came but cannot be used as one. */
class UnreadableAnswer extends Error {}

function transportFailure(failure: TransportFailure, error: unknown): ApiResult {
  const detail = failure === 'offline' ? '' : '\n' + failureText(error);
  showAlert(t(failureSummary[failure]) + detail);
  return { error: true, code: 'network', errorText: error, failure };
}

async function send(path: string, init: RequestInit, timeout: number): Promise<ApiResult> {
  // Known offline: say so at once rather than wait for the HTTP stack to give up.
  if (!isOnline()) return transportFailure('offline', new Error('offline'));
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    // The time limit covers reading the body as well: an answer that stalls halfway counts too.
    const response = await fetch(AppConfig.apiURL + path, { ...init, signal: controller.signal });
    const hadToken = !!(init.headers as Record<string, string> | undefined)?.authorization;
    return await toResult(response, hadToken);
  } catch (error) {
    if (timedOut) return transportFailure('timeout', new Error('time-out: ' + timeout / 1000 + ' s'));
    if (error instanceof UnreadableAnswer) return transportFailure('unreadable', error);
    return transportFailure('connection', error);
  } finally {
    clearTimeout(timer);
  }
}

function readJSON(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // The parser's own words stay as the detail.
    throw new UnreadableAnswer(failureText(error));
  }
}

async function toResult(response: Response, hadToken: boolean): Promise<ApiResult> {
  if (response.status === 200) {
    const contentType = response.headers.get('content-type');
    if (!contentType) throw new UnreadableAnswer('Missing content type');
    if (!contentType.includes('application/json')) return { response, status: 200 };
    const body = readJSON(await response.text());
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new UnreadableAnswer('Unexpected JSON answer');
    }
    const result = body as ApiResult;
    const code = result.code;
    if (code !== undefined && code !== null && code !== 0 && code !== AppConfig.apiCode.success) {
      result.error = true;
    } else {
      result.success = true;
    }
    return result;
  }
  if (response.status === 401) {
    void tokenRemove();
    onUnauthorized({ hadToken });
    return { unauthorized: true, code: 'unauthorized', error: true, status: 401 };
  }
  const result: ApiResult = { code: 'other error', error: true, status: response.status };
  showAlert(t('network.server_error') + '\nstatus: ' + response.status + ', code: ' + result.code);
  return result;
}

async function get(path: string, params?: QueryParams | null): Promise<ApiResult> {
  const query = buildQuery(params);
  return send(
    query ? path + '?' + query : path,
    { method: 'GET', headers: await headers() },
    AppConfig.requestTimeout.default,
  );
}

async function post(path: string, body: object): Promise<ApiResult> {
  return send(
    path,
    {
      method: 'POST',
      headers: await headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify(body ?? {}),
    },
    AppConfig.requestTimeout.default,
  );
}

async function postFile(path: string, files: UploadFile[]): Promise<ApiResult> {
  const form = new FormData();
  (files ?? []).forEach((file, i) => {
    if (file.file) form.append('file_' + i, file.file, file.name);
    else form.append('file_' + i, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  });
  // The HTTP stack writes "multipart/form-data; boundary=…" itself; a hand-set header would lose the boundary.
  return send(
    path,
    { method: 'POST', headers: await headers(), body: form },
    AppConfig.requestTimeout.upload,
  );
}

async function tokenGet(): Promise<string | null> {
  try {
    return await secureStore.get(TOKEN_KEY);
  } catch {
    return null;
  }
}

async function tokenSet(token: string): Promise<void> {
  await secureStore.set(TOKEN_KEY, token);
}

async function tokenRemove(): Promise<void> {
  try {
    await secureStore.remove(TOKEN_KEY);
  } catch {
    // Nothing stored is as good as deleted.
  }
}

export const ApiClient = {
  get,
  post,
  postFile,
  tokenGet,
  tokenSet,
  tokenRemove,
  /** The app root decides where a 401 leads (the navigation lives above the services). */
  setUnauthorizedHandler(handler: UnauthorizedHandler) {
    onUnauthorized = handler;
  },
};
