import { Format } from '@/services/Format';

// More digits than this would no longer be a safe integer.
const MAX_DIGITS = 15;
const MINUS = /[-\u2212\u2012\u2013\uFE63\uFF0D]/;
const DIGIT = /\p{Nd}/u;
const DIGITS = /\p{Nd}/gu;
// Full-width and Arabic separators, as phone keyboards of other scripts type them.
const SEPARATORS = /[\uFF0E\uFF0C\u066B\u066C]/g;
const SEPARATOR_OF: Record<string, string> = { '\uFF0E': '.', '\uFF0C': ',', '\u066B': ',', '\u066C': '.' };

/** The value of a decimal digit of any script: Unicode assigns them in runs of ten, from 0 to 9. */
function digitValue(digit: string): string {
  const code = digit.codePointAt(0)!;
  let zero = code;
  while (zero > 0 && DIGIT.test(String.fromCodePoint(zero - 1))) zero--;
  return String((code - zero) % 10);
}

/** The text with every decimal digit written 0–9 and every separator "." or ",". */
export function plainDigits(text: string): string {
  return text
    .replace(DIGITS, (d) => (d >= '0' && d <= '9' ? d : digitValue(d)))
    .replace(SEPARATORS, (sep) => SEPARATOR_OF[sep] ?? sep);
}

/** Writes a whole amount as every other figure of the app: 1000000 → "1.000.000". */
export function groupThousands(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  return Format.number(Math.trunc(amount), 0);
}

/**
 * What a text reads as: the whole amount; whether a fraction (or a lone separator) follows it; and whether
 * it ends in a separator and three digits, which may group thousands or begin a fraction.
 */
export type AmountReading = { amount: number | undefined; fraction: boolean; open: boolean };

/** Why a text makes no amount: a minus sign, or more digits than an amount holds. */
export type AmountRefusal = 'minus' | 'tooLarge';

export const isRefusal = (read: unknown): read is AmountRefusal => typeof read === 'string';

/**
 * Reads a whole amount the way people write one. A "." or "," followed by exactly three digits groups
 * thousands; any other separator starts a fraction, which is dropped. Digits of any script count; anything
 * else but separators (spaces, "đ", letters) is ignored.
 */
export function readAmount(text: string): AmountReading | AmountRefusal {
  if (MINUS.test(text)) return 'minus';
  const kept = plainDigits(text).replace(/[^\d.,]/g, '');
  let digits = '';
  let i = 0;
  while (i < kept.length && kept[i] !== '.' && kept[i] !== ',') digits += kept[i++];
  let fraction = false;
  while (i < kept.length) {
    const group = /^[.,](\d{3})(?=$|[.,])/.exec(kept.slice(i));
    if (!group) {
      fraction = true;
      break;
    }
    digits += group[1];
    i += group[0].length;
  }
  const whole = digits.replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_DIGITS) return 'tooLarge';
  return {
    amount: whole === '' ? undefined : Number(whole),
    fraction,
    open: !fraction && /[.,]\d{3}$/.test(kept),
  };
}

/**
 * The field's text as the user means it: what they typed, with the field's own grouping read as
 * grouping. `shown` is the grouped amount on screen. The amount on screen never shows a fraction, so a
 * fraction still being typed (or a separator of the user's that may yet start one) lives only here.
 */
export type AmountEntry = { typed: string; amount: number | undefined; shown: string };

export const entryOf = (amount: number | null | undefined): AmountEntry => {
  const whole = amount == null || !Number.isFinite(amount) ? undefined : Math.trunc(amount);
  return { typed: whole === undefined ? '' : String(whole), amount: whole, shown: groupThousands(whole) };
};

/**
 * The entry after the field's text changed from `before.shown` to `text`, by typing, deleting or
 * pasting. Characters added at the end go on the end of what was typed, so a text typed key by key reads
 * as it does pasted whole ("1.0000" is 1 both ways). Any other edit of the grouped amount reads digits
 * added to it as digits, and reads a separator or a paste by the rule of `readAmount`. A refusal leaves
 * the amount as it was.
 */
export function nextEntry(before: AmountEntry, changed: string): AmountEntry | AmountRefusal {
  const text = plainDigits(changed);
  let typed: string;
  if (text.startsWith(before.shown)) typed = before.typed + text.slice(before.shown.length);
  else {
    let start = 0;
    while (start < text.length && start < before.shown.length && text[start] === before.shown[start]) start++;
    let end = 0;
    while (
      end < text.length - start &&
      end < before.shown.length - start &&
      text[text.length - 1 - end] === before.shown[before.shown.length - 1 - end]
    )
      end++;
    const added = text.slice(start, text.length - end);
    // Digits typed into the grouped amount, or a deletion: the field's own dots are only grouping.
    typed = /^\d*$/.test(added) && start + end > 0 ? text.replace(/\D/g, '') : text;
  }
  const read = readAmount(typed);
  if (isRefusal(read)) return read;
  // Once nothing is pending, the entry is just the amount: further digits join it.
  return {
    typed: read.fraction || read.open ? typed : read.amount === undefined ? '' : String(read.amount),
    amount: read.amount,
    shown: groupThousands(read.amount),
  };
}
