// Server answers are read defensively, here and only here: what is missing or mistyped reads as nothing,
// never as a crash, and the same field reads the same way on every screen.

/** A record of an answer as it came, before a reader has picked its fields. */
export type Row = Readonly<Record<string, unknown>>;

/** Picks what an operation's caller uses out of the decoded answer; never throws. */
export type Reader<T> = (body: Row) => T;

/** An id as the server sends it: a number, or a non-empty text. */
export type Id = string | number;

function text(value: unknown): string;
function text<F>(value: unknown, fallback: F): string | F;
/** A text to show: texts as they are, finite numbers written out, anything else the fallback (''). */
function text(value: unknown, ...fallback: unknown[]): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Given as undefined, the fallback is undefined, not ''.
  return fallback.length ? fallback[0] : '';
}

function number(value: unknown): number | undefined;
function number<F>(value: unknown, fallback: F): number | F;
/** A finite number; a number sent as text counts, anything else is the fallback (no number). */
function number(value: unknown, fallback?: unknown): unknown {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A yes or no: true, 1, "1" and "true" are yes; anything else, absent included, is no. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A record; a list, a scalar or nothing is no record. */
function record(value: unknown): Row | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;
}

/** The entries of a list that `item` can read; anything that is not a list reads as none. */
function list<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const read: T[] = [];
  for (const entry of value) {
    const element = item(entry);
    if (element !== undefined) read.push(element);
  }
  return read;
}

/** The records of a list. */
function rows(value: unknown): Row[] {
  return list(value, record);
}

/** An id: a finite number or a non-empty text; anything else is no id. */
function id(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const field = { text, number, flag, record, list, rows, id };

/** For operations whose caller reads nothing but whether they succeeded. */
export const readNothing: Reader<undefined> = () => undefined;
