import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import { isOnline } from '@/platform/networkState';
import type { UploadFile } from '@/platform/pickedFile';
import { secureStore } from '@/platform/secureStore';
import { field, type Reader, type Row } from '@/services/fields';
import { t } from '@/services/I18n';

export type FieldMessage = { target: string; code: string };

/**
 * Why a call did not succeed: the server refused it (a `code` other than success, usually with `msgs`),
 * the session had ended (401), the server failed (any other status), the answer never came or could not be
 * read (`network`, with its `failure`), or a 200 answer was not JSON.
 */
export type FailureKind = 'refused' | 'unauthorized' | 'status' | 'network' | 'notJSON';

export type Failed = {
  ok: false;
  kind: FailureKind;
  /** The messages for the form's fields; empty unless the server refused with some. */
  msgs: FieldMessage[];
  /** The server's own code of a refusal. */
  code?: number | string;
  /** The HTTP status of `unauthorized` and `status`. */
  status?: number;
  failure?: TransportFailure;
};

/** What a catalogue operation yields: the answer as its reader read it, or why there is none. */
export type Answer<T> = { ok: true; data: T } | Failed;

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

const readMessage = (entry: unknown): FieldMessage | undefined => {
  const message = field.record(entry);
  return message && { target: field.text(message.target), code: field.text(message.code) };
};

const failureKind = (result: ApiResult): FailureKind =>
  result.code === 'network'
    ? 'network'
    : result.unauthorized
      ? 'unauthorized'
      : result.code === 'other error'
        ? 'status'
        : result.response
          ? 'notJSON'
          : 'refused';

/** The answer as the caller's reader sees it; the alerts and the 401 have been dealt with already. */
function toAnswer<T>(result: ApiResult, read: Reader<T>): Answer<T> {
  if (result.success) return { ok: true, data: read(result as Row) };
  const kind = failureKind(result);
  const failed: Failed = { ok: false, kind, msgs: field.list(result.msgs, readMessage) };
  if (kind === 'refused' && result.code !== undefined) failed.code = result.code;
  if (typeof result.status === 'number' && kind !== 'notJSON') failed.status = result.status;
  if (result.failure) failed.failure = result.failure;
  return failed;
}

function get<T>(path: string, params: QueryParams | null | undefined, read: Reader<T>): Promise<Answer<T>>;
// Until every binding has its reader.
function get(path: string, params?: QueryParams | null): Promise<ApiResult>;
async function get<T>(path: string, params?: QueryParams | null, read?: Reader<T>) {
  const query = buildQuery(params);
  const result = await send(
    query ? path + '?' + query : path,
    { method: 'GET', headers: await headers() },
    AppConfig.requestTimeout.default,
  );
  return read ? toAnswer(result, read) : result;
}

function post<T>(path: string, body: object, read: Reader<T>): Promise<Answer<T>>;
// Until every binding has its reader.
function post(path: string, body: object): Promise<ApiResult>;
async function post<T>(path: string, body: object, read?: Reader<T>) {
  const result = await send(
    path,
    {
      method: 'POST',
      headers: await headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify(body ?? {}),
    },
    AppConfig.requestTimeout.default,
  );
  return read ? toAnswer(result, read) : result;
}

function postFile<T>(path: string, files: UploadFile[], read: Reader<T>): Promise<Answer<T>>;
// Until every binding has its reader.
function postFile(path: string, files: UploadFile[]): Promise<ApiResult>;
async function postFile<T>(path: string, files: UploadFile[], read?: Reader<T>) {
  const form = new FormData();
  (files ?? []).forEach((file, i) => {
    if (file.file) form.append('file_' + i, file.file, file.name);
    else form.append('file_' + i, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  });
  // The HTTP stack writes "multipart/form-data; boundary=…" itself; a hand-set header would lose the boundary.
  const result = await send(
    path,
    { method: 'POST', headers: await headers(), body: form },
    AppConfig.requestTimeout.upload,
  );
  return read ? toAnswer(result, read) : result;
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
