/*
 * These tests run amounts through `nextEntry` in two ways: as one change holding the whole text,
 * and as a run of single keys appended to the text on screen. One table feeds both routes, so a
 * case passes only when they agree on the amount and on what is shown. Later groups start from an
 * amount already on screen, and the last calls `readAmount` directly for its two flags.
 */
import { entryOf, isRefusal, nextEntry, readAmount, type AmountEntry } from '@/ui/amountText';

/** Pasted whole into a field that showed `before`. */
const paste = (text: string, before?: number) => nextEntry(entryOf(before), text);

/** Typed key by key at the end, the field redrawing its grouped amount after every key. */
function type(text: string, before?: number): AmountEntry {
  let entry = entryOf(before);
  for (const key of text) {
    // The key follows the redrawn text: after "12," the field shows "12", so "5" arrives as "125",
    // and the comma survives only in `typed`, which becomes "12,5".
    const next = nextEntry(entry, entry.shown + key);
    // A refused key changes nothing, so the next one is appended to the same shown text.
    if (!isRefusal(next)) entry = next;
  }
  return entry;
}

// [what the user enters, the amount sent, what the field shows]
const amounts: [string, number | undefined, string][] = [
  ['25000.50', 25000, '25.000'],
  ['25000,50', 25000, '25.000'],
  ['150.000,50', 150000, '150.000'],
  ['150,000.50', 150000, '150.000'],
  ['1,234,567', 1234567, '1.234.567'],
  ['1.234.567', 1234567, '1.234.567'],
  ['400.000 đ', 400000, '400.000'],
  ['400 000', 400000, '400.000'],
  [' 1 500 ', 1500, '1.500'],
  ['12,5', 12, '12'],
  ['12.50', 12, '12'],
  ['1.2345', 1, '1'],
  ['1.0000', 1, '1'],
  ['200000', 200000, '200.000'],
  ['２００', 200, '200'],
  ['２００．０００', 200000, '200.000'],
  ['\u0662\u0665\u0660\u0660\u0660', 25000, '25.000'],
  ['\u06F1\u06F5\u06F0\u066C\u06F0\u06F0\u06F0', 150000, '150.000'],
  ['\u0968\u0966\u0966', 200, '200'],
  ['\u{1D7D0}\u{1D7CE}\u{1D7CE}', 200, '200'],
  ['100001', 100001, '100.001'],
  ['0', 0, '0'],
  ['0075', 75, '75'],
  ['000', 0, '0'],
  ['abc', undefined, ''],
  ['', undefined, ''],
  ['.5', undefined, ''],
];

describe('an amount entered into an empty field', () => {
  test.each(amounts)('pasted %j sends %j and shows %j', (text, amount, shown) => {
    expect(paste(text)).toMatchObject({ amount, shown });
  });

  test.each(amounts)('typed %j sends %j and shows %j', (text, amount, shown) => {
    expect(type(text)).toMatchObject({ amount, shown });
  });
});

describe('a minus sign never makes or keeps an amount', () => {
  test.each([
    ['-250000', undefined],
    ['-250000', 25000],
    ['250000-', 25000],
    ['\u2212250000', 25000],
  ])('pasted %j leaves %j as it was', (text, before) => {
    // With 25.000 on screen the added part holds the sign, so the text is read whole and not
    // stripped to digits.
    expect(paste(text, before)).toBe('minus');
  });

  test.each([
    ['in front of', '-25.000'],
    ['behind', '25.000-'],
  ])('typed %s the amount on screen, the key is refused', (_where, text) => {
    expect(nextEntry(entryOf(25000), text)).toBe('minus');
  });
});

describe('editing the amount on screen', () => {
  test.each([
    ['a digit in the middle', 25000, '25.0100', 250100],
    ['a digit at the front', 25000, '125.000', 125000],
    ['the last digit deleted', 25000, '25.00', 2500],
    ['a grouping dot deleted', 1234567, '1234.567', 1234567],
    ['everything selected and replaced by a paste', 25000, '7.500.000,00', 7500000],
    ['a digit added to a grouped amount', 1000000, '1.000.0000', 10000000],
    ['a digit added to the amount shown as 1.000', 1000, '1.0000', 10000],
    ['a full-width digit added', 25000, '25.000０', 250000],
  ])('%s', (_name, before, text, amount) => {
    // "25.0100" shares "25.0" and "00" with "25.000", leaving "1" as added; dropping the dots
    // gives 250100.
    expect(nextEntry(entryOf(before), text)).toMatchObject({ amount });
  });

  it('keeps a fraction being typed out of sight and drops it once the last key is deleted', () => {
    const typed = type('150.00');
    expect(typed).toMatchObject({ amount: 150, shown: '150' });
    expect(nextEntry(typed, '150' + '0')).toMatchObject({ amount: 150000, shown: '150.000' });
    // "15" no longer starts with "150", so it is read from the screen text and the pending ".00"
    // goes.
    expect(nextEntry(typed, '15')).toMatchObject({ amount: 15, shown: '15' });
  });

  it('reads a fourth digit after a separator the user typed as a fraction, as a paste does', () => {
    const typed = type('1.000');
    expect(typed).toMatchObject({ amount: 1000, shown: '1.000' });
    // `typed` is "1.000" here and grows to "1.0000"; `entryOf(1000)` holds "1000", so there the
    // same key gives 10000.
    expect(nextEntry(typed, '1.0000')).toMatchObject({ amount: 1, shown: '1' });
  });

  it('refuses more digits than an amount holds, typed or pasted', () => {
    expect(paste('1234567890123456')).toBe('tooLarge');
    expect(paste('１２３４５６７８９０１２３４５６')).toBe('tooLarge');
    const full = type('123456789012345');
    expect(full).toMatchObject({ amount: 123456789012345, shown: '123.456.789.012.345' });
    expect(nextEntry(full, full.shown + '6')).toBe('tooLarge');
    // Leading zeros are not digits of the amount.
    expect(paste('000123456789012345')).toMatchObject({ amount: 123456789012345 });
  });
});

it('reads a trailing separator as a fraction still to come', () => {
  expect(readAmount('150.')).toEqual({ amount: 150, fraction: true, open: false });
  // `nextEntry` keeps the typed text while either flag is set.
  expect(readAmount('150.000')).toEqual({ amount: 150000, fraction: false, open: true });
});
