// Answers as the catalogue hands them to screens, for tests that stand in for the server.
import type { Answer, Failed, FieldMessage } from '@/services/ApiClient';
import type { Reader, Row } from '@/services/fields';

/** A success, read by the operation's own reader from the body the server would send. */
export function answerOf<T>(read: Reader<T>, body: Row): Answer<T> {
  return { ok: true, data: read(body) };
}

/** A refusal with messages for the form's fields (`code` 2 by default). */
export function refused(msgs: FieldMessage[] = [], code: number | string = 2): Failed<never> {
  return { ok: false, kind: 'refused', code, msgs };
}

/** A lost answer: no connection, or no answer in time. */
export function lost(failure: 'connection' | 'timeout' = 'connection'): Failed<never> {
  return { ok: false, kind: 'network', failure, msgs: [] };
}

/** The session ended under the request. */
export const unauthorized: Failed<never> = { ok: false, kind: 'unauthorized', status: 401, msgs: [] };

/** The server failed (any status but 200 and 401). */
export function serverError(status = 500): Failed<never> {
  return { ok: false, kind: 'status', status, msgs: [] };
}
