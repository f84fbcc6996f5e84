import { Format } from '@/services/Format';

/** An option or topping line under an ordered item; `extra` is empty when it costs nothing. */
export type ExtraLine = { name: string; extra: string };

export type OrderItemLine = {
  quantity: string;
  name: string;
  price: string;
  extras: ExtraLine[];
  note: string;
};

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text field as it comes; numbers as written, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** True for a flag the server set: true, 1 or "true". */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** A number that may come as text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function extraLine(value: unknown): ExtraLine | undefined {
  if (!isRecord(value)) return undefined;
  const price = amountOf(value.price);
  return { name: textOf(value.name), extra: price > 0 ? '+ ' + Format.number(price) : '' };
}

/** Toppings as a list; a record of toppings is read by its values. */
function toppingsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : [];
}

/** The ordered items as lines to draw: the option first, then one line per topping. */
export function readOrderItems(value: unknown): OrderItemLine[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => {
    const option = extraLine(item.option);
    const toppings = toppingsOf(item.toppings)
      .map(extraLine)
      .filter((line): line is ExtraLine => !!line);
    return {
      quantity: textOf(item.quantity),
      name: textOf(item.name),
      price: Format.number(item.price),
      extras: option ? [option, ...toppings] : toppings,
      note: textOf(item.note),
    };
  });
}
