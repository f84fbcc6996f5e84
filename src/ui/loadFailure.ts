/** What the kit needs to know of a failed answer to say why a load failed. */
export type FailedAnswer = { ok: false; kind: string; failure?: string };

/** A load whose answer could not be shown: the query fails with it, and the screen says why. */
export class LoadFailure extends Error {
  /** The answer's transport failure (`offline`, `timeout`, …), when the answer never came. */
  readonly failure: string | undefined;
  readonly kind: string | undefined;

  constructor(answer?: unknown) {
    super('The load failed');
    this.name = 'LoadFailure';
    const failed = failedAnswer(answer);
    this.kind = failed?.kind;
    this.failure = failed?.failure;
  }
}

function failedAnswer(answer: unknown): FailedAnswer | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  if (!('ok' in answer) || answer.ok !== false || !('kind' in answer) || typeof answer.kind !== 'string')
    return undefined;
  const failure = 'failure' in answer && typeof answer.failure === 'string' ? answer.failure : undefined;
  return { ok: false, kind: answer.kind, failure };
}
