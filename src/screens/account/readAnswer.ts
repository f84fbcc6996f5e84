// Server answers are read defensively: what is missing or mistyped reads as nothing, never as a crash.

export type Row = Record<string, unknown>;

/** The records of a list; a missing list or a non-record element reads as nothing. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value)
    ? value.filter((v): v is Row => !!v && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/** A text to show; numbers are written out, anything else is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

/** A finite number; a number sent as text counts, anything else is no number. */
export function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}
