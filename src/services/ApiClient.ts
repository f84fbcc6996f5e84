import { AppConfig } from '@/app/AppConfig';
import { showAlert } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';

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
  [field: string]: any;
};

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | QueryValue[]>;

/** A picked file: `uri` on the devices; on the web build the picker's `file` blob as well. */
export type UploadFile = { name: string; type: string; uri: string; file?: Blob };

const TOKEN_KEY = 'token';

let onUnauthorized: () => void = () => undefined;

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

async function send(path: string, init: RequestInit): Promise<ApiResult> {
  try {
    const response = await fetch(AppConfig.apiURL + path, init);
    return await toResult(response);
  } catch (error) {
    showAlert(failureText(error));
    return { error: true, code: 'network', errorText: error };
  }
}

async function toResult(response: Response): Promise<ApiResult> {
  if (response.status === 200) {
    const contentType = response.headers.get('content-type');
    if (!contentType) throw new Error('Missing content type');
    if (!contentType.includes('application/json')) return { response, status: 200 };
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('Unexpected JSON answer');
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
    onUnauthorized();
    return { unauthorized: true, code: 'unauthorized', error: true, status: 401 };
  }
  const result: ApiResult = { code: 'other error', error: true, status: response.status };
  showAlert('status: ' + response.status + ', code: ' + result.code);
  return result;
}

async function get(path: string, params?: QueryParams | null): Promise<ApiResult> {
  const query = buildQuery(params);
  return send(query ? path + '?' + query : path, { method: 'GET', headers: await headers() });
}

async function post(path: string, body: object): Promise<ApiResult> {
  return send(path, {
    method: 'POST',
    headers: await headers({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(body ?? {}),
  });
}

async function postFile(path: string, files: UploadFile[]): Promise<ApiResult> {
  const form = new FormData();
  (files ?? []).forEach((file, i) => {
    if (file.file) form.append('file_' + i, file.file, file.name);
    else form.append('file_' + i, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  });
  // The HTTP stack writes "multipart/form-data; boundary=…" itself; a hand-set header would lose the boundary.
  return send(path, { method: 'POST', headers: await headers(), body: form });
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
  setUnauthorizedHandler(handler: () => void) {
    onUnauthorized = handler;
  },
};
