import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import { isOnline } from '@/platform/networkState';
import type { UploadFile } from '@/platform/pickedFile';
import { secureStore } from '@/platform/secureStore';
import { rememberStartRequest, takeStartAnswer } from '@/platform/startRequests';
import { field, type Reader, type Row } from '@/services/fields';
import { t } from '@/services/I18n';
import { Observable } from '@/services/Observable';

export type FieldMessage = { target: string; code: string };

/**
 * Why a call did not succeed: the server refused it (a `code` other than success, usually with `msgs`),
 * the session had ended (401), the server failed (any other status), the answer never came or could not be
 * read (`network`, with its `failure`), or a 200 answer was not JSON.
 */
export type FailureKind = 'refused' | 'unauthorized' | 'status' | 'network' | 'notJSON';

export type Failed<T = unknown> = {
  ok: false;
  kind: FailureKind;
  /** The messages for the form's fields; empty unless the server refused with some. */
  msgs: FieldMessage[];
  /** The server's own code of a refusal. */
  code?: number | string;
  /** The HTTP status of `unauthorized` and `status`. */
  status?: number;
  failure?: TransportFailure;
  /** A refusal's payload, read as a success's would be: for the rare caller that reads one. */
  data?: T;
};

/** What a catalogue operation yields: the answer as its reader read it, or why there is none. */
export type Answer<T> = { ok: true; data: T } | Failed<T>;

/**
 * Kinds of `network` result: known offline (nothing sent), no connection, no answer in time, or an answer
 * that could not be read.
 */
export type TransportFailure = 'offline' | 'connection' | 'timeout' | 'unreadable';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | QueryValue[]>;

export type { UploadFile };

// React Native's form data takes a file by its address, where the web's takes a Blob.
declare global {
  interface FormData {
    append(name: string, value: { uri: string; name: string; type: string }): void;
  }
}

const TOKEN_KEY = 'token';

/** `hadToken`: the refused request carried a session, so the session ended under the user. */
export type UnauthorizedHandler = (refused: { hadToken: boolean }) => void;

let onUnauthorized: UnauthorizedHandler = () => undefined;

/**
 * `sessionEnding`: a 401 is this call's expected answer (the account it asks about was just deleted by the
 * user), not a session ending under the user: the token stays for the sign-out that follows, and the app
 * is not led to "Login". `quiet`: a call made behind the user's back (a background check) fails without an
 * alert. `keepSession`: the caller decides about the session (the session check, and what start-up asks
 * beside it): a 401 neither deletes the token nor leads anywhere. `ahead`: a GET that a signed-in start asks
 * first; the page may have sent it ahead of the app, with the tab's session (src/platform/startRequests).
 */
export type CallOptions = {
  sessionEnding?: boolean;
  quiet?: boolean;
  keepSession?: boolean;
  ahead?: boolean;
};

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

function transportFailure(failure: TransportFailure, error: unknown, quiet = false): Failed<never> {
  const detail = failure === 'offline' ? '' : '\n' + failureText(error);
  if (!quiet) showAlert(t(failureSummary[failure]) + detail);
  return { ok: false, kind: 'network', failure, msgs: [] };
}

/**
 * The page's copy of a request, read whole, or a rejection once `signal` aborts: it was sent without the
 * call's time limit, which must still cover the answer and its body.
 */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    answer
      .then(async (response) => {
        const text = await response.text();
        // These statuses carry no body, and a Response made with one is refused.
        const body = [204, 205, 304].includes(response.status) ? null : text;
        resolve(new Response(body, { status: response.status, headers: response.headers }));
      })
      .catch(reject);
  });
}

/** A decoded answer before its reader, or why there is none. */
type Received = { ok: true; body: Row } | (Failed<never> & { body?: Row });

async function send(
  path: string,
  init: RequestInit,
  timeout: number,
  options?: CallOptions,
): Promise<Received> {
  const quiet = options?.quiet === true;
  // Known offline: say so at once rather than wait for the HTTP stack to give up.
  if (!isOnline()) return transportFailure('offline', new Error('offline'), quiet);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const url = AppConfig.apiURL + path;
    const ask = () => fetch(url, { ...init, signal: controller.signal });
    const ahead = options?.ahead === true && init.method === 'GET';
    if (ahead) rememberStartRequest(url);
    const early = ahead ? takeStartAnswer(url, init.headers as Record<string, string>) : undefined;
    // The time limit covers reading the body as well: an answer that stalls halfway counts too. A copy the
    // page could not get is asked for again.
    const response = await (early ? untilAborted(early.catch(ask), controller.signal) : ask());
    const hadToken = !!(init.headers as Record<string, string> | undefined)?.authorization;
    const keepSession = options?.sessionEnding === true || options?.keepSession === true;
    return await toResult(response, hadToken, keepSession, quiet);
  } catch (error) {
    if (timedOut) return transportFailure('timeout', new Error('time-out: ' + timeout / 1000 + ' s'), quiet);
    if (error instanceof UnreadableAnswer) return transportFailure('unreadable', error, quiet);
    return transportFailure('connection', error, quiet);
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

const readMessage = (entry: unknown): FieldMessage | undefined => {
  const message = field.record(entry);
  return message && { target: field.text(message.target), code: field.text(message.code) };
};

async function toResult(
  response: Response,
  hadToken: boolean,
  keepSession: boolean,
  quiet: boolean,
): Promise<Received> {
  if (response.status === 200) {
    const contentType = response.headers.get('content-type');
    if (!contentType) throw new UnreadableAnswer('Missing content type');
    // No caller reads a 200 answer that is not JSON; it is told apart, without an alert.
    if (!contentType.includes('application/json'))
      return { ok: false, kind: 'notJSON', status: 200, msgs: [] };
    const body = field.record(readJSON(await response.text()));
    if (!body) throw new UnreadableAnswer('Unexpected JSON answer');
    const code = body.code;
    // Exact: the text "1" is no success.
    if (code === undefined || code === null || code === 0 || code === AppConfig.apiCode.success) {
      return { ok: true, body };
    }
    const refusal: Received = { ok: false, kind: 'refused', msgs: field.list(body.msgs, readMessage), body };
    if (typeof code === 'number' || typeof code === 'string') refusal.code = code;
    return refusal;
  }
  if (response.status === 401) {
    if (keepSession) return { ok: false, kind: 'unauthorized', status: 401, msgs: [] };
    void tokenRemove();
    onUnauthorized({ hadToken });
    return { ok: false, kind: 'unauthorized', status: 401, msgs: [] };
  }
  if (!quiet) showAlert(t('network.server_error') + '\nstatus: ' + response.status + ', code: other error');
  return { ok: false, kind: 'status', status: response.status, msgs: [] };
}

/** The answer as the caller's reader sees it; the alerts and the 401 have been dealt with already. */
function toAnswer<T>(received: Received, read: Reader<T>): Answer<T> {
  try {
    if (received.ok) return { ok: true, data: read(received.body) };
    const { body, ...failed } = received;
    return body ? { ...failed, data: read(body) } : failed;
  } catch (error) {
    // Readers are written not to throw; should one still, the call fails as an unreadable answer would.
    return transportFailure('unreadable', error);
  }
}

async function get<T>(
  path: string,
  params: QueryParams | null | undefined,
  read: Reader<T>,
  options?: CallOptions,
): Promise<Answer<T>> {
  const query = buildQuery(params);
  const received = await send(
    query ? path + '?' + query : path,
    { method: 'GET', headers: await headers() },
    AppConfig.requestTimeout.default,
    options,
  );
  return toAnswer(received, read);
}

/** `B`: the operation's request type, as its binding names it. */
async function post<T, B extends object = Record<string, never>>(
  path: string,
  body: B,
  read: Reader<T>,
): Promise<Answer<T>> {
  const received = await send(
    path,
    {
      method: 'POST',
      headers: await headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify(body ?? {}),
    },
    AppConfig.requestTimeout.default,
  );
  return toAnswer(received, read);
}

async function postFile<T>(path: string, files: UploadFile[], read: Reader<T>): Promise<Answer<T>> {
  const form = new FormData();
  (files ?? []).forEach((file, i) => {
    if (file.file) form.append('file_' + i, file.file, file.name);
    else form.append('file_' + i, { uri: file.uri, name: file.name, type: file.type });
  });
  // The HTTP stack writes "multipart/form-data; boundary=…" itself; a hand-set header would lose the boundary.
  const received = await send(
    path,
    { method: 'POST', headers: await headers(), body: form },
    AppConfig.requestTimeout.upload,
  );
  return toAnswer(received, read);
}

async function tokenGet(): Promise<string | null> {
  try {
    return await secureStore.get(TOKEN_KEY);
  } catch {
    return null;
  }
}

// Told at once, before the store is written: whatever was read for the old session must go before the next
// screen draws.
const sessionChanges = new Observable<void>();

async function tokenSet(token: string): Promise<void> {
  sessionChanges.next();
  await secureStore.set(TOKEN_KEY, token);
}

async function tokenRemove(): Promise<void> {
  sessionChanges.next();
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
  /** Runs on every sign-in, sign-out, account switch and session end. */
  onSessionChange: (listener: () => void) => sessionChanges.subscribe(listener),
  /** The app root decides where a 401 leads (the navigation lives above the services). */
  setUnauthorizedHandler(handler: UnauthorizedHandler) {
    onUnauthorized = handler;
  },
};
