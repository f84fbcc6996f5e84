// More digits than this would no longer be a safe integer.
const MAX_DIGITS = 15;
const MINUS = /[-\u2212\u2012\u2013\uFE63\uFF0D]/;

/** Writes a whole amount with "," between thousands: 1000000 → "1,000,000". */
export function groupThousands(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  return String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** What a text reads as: the whole amount, and whether a fraction (or a lone separator) follows it. */
export type AmountReading = { amount: number | undefined; fraction: boolean };

/**
 * Reads a whole amount the way people write one. A "." or "," followed by exactly three digits groups
 * thousands; any other separator starts a fraction, which is dropped. Anything but digits and separators
 * (spaces, "đ", letters) is ignored. A minus sign, or more digits than an amount holds, reads as nothing
 * at all (null): the amount stays as it was.
 */
export function readAmount(text: string): AmountReading | null {
  if (MINUS.test(text)) return null;
  const kept = text.replace(/[^\d.,]/g, '');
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
  if (whole.length > MAX_DIGITS) return null;
  return { amount: whole === '' ? undefined : Number(whole), fraction };
}

/**
 * The field's text as the user means it: what they typed, with the field's own "," grouping read as
 * grouping. `shown` is the grouped amount on screen. The amount on screen never shows a fraction, so a
 * fraction still being typed (or a separator that may yet group thousands) lives only here.
 */
export type AmountEntry = { typed: string; amount: number | undefined; shown: string };

export const entryOf = (amount: number | null | undefined): AmountEntry => {
  const whole = amount == null || !Number.isFinite(amount) ? undefined : Math.trunc(amount);
  return { typed: whole === undefined ? '' : String(whole), amount: whole, shown: groupThousands(whole) };
};

/**
 * The entry after the field's text changed from `before.shown` to `text`, by typing, deleting or
 * pasting. Characters added at the end go on the end of what was typed, so "25000.50" typed key by key
 * reads as 25000, as it does pasted whole. Any other edit of the grouped amount reads digits added to it
 * as digits, and reads a separator or a paste by the rule of `readAmount`. Null when the change is
 * refused (a minus sign, too many digits): the amount stays as it was.
 */
export function nextEntry(before: AmountEntry, text: string): AmountEntry | null {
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
    // Digits typed into the grouped amount, or a deletion: the field's own commas are only grouping.
    typed = /^\d*$/.test(added) && start + end > 0 ? text.replace(/\D/g, '') : text;
  }
  const read = readAmount(typed);
  if (!read) return null;
  // Once nothing is pending, the entry is just the amount: further digits join it.
  return {
    typed: read.fraction ? typed : read.amount === undefined ? '' : String(read.amount),
    amount: read.amount,
    shown: groupThousands(read.amount),
  };
}
