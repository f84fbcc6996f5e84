/*
 * Checks how text entered into an amount field becomes the amount sent and the grouped text shown.
 * One table of inputs is run both pasted whole and typed key by key, to show that the two ways
 * agree. The later groups cover refused changes, edits inside the grouped text and fractions still
 * being typed.
 */
import { entryOf, nextEntry, readAmount, type AmountEntry } from '@/ui/amountText';

/** Pasted whole into a field that showed `before`. */
const paste = (text: string, before?: number) => nextEntry(entryOf(before), text);

/** Typed key by key at the end, the field redrawing its grouped amount after every key. */
function type(text: string, before?: number): AmountEntry {
  // Each key is appended to the text on screen, not to the raw input, and a refused key keeps the
  // previous entry. In "25000.50" the screen stays at 25,000 from the fifth key on, while the
  // entry collects ".50".
  let entry = entryOf(before);
  for (const key of text) entry = nextEntry(entry, entry.shown + key) ?? entry;
  return entry;
}

// [what the user enters, the amount sent, what the field shows]
const amounts: [string, number | undefined, string][] = [
  ['25000.50', 25000, '25,000'],
  ['25000,50', 25000, '25,000'],
  ['150.000,50', 150000, '150,000'],
  ['150,000.50', 150000, '150,000'],
  ['1,234,567', 1234567, '1,234,567'],
  ['1.234.567', 1234567, '1,234,567'],
  ['400.000 đ', 400000, '400,000'],
  ['400 000', 400000, '400,000'],
  [' 1 500 ', 1500, '1,500'],
  ['12,5', 12, '12'],
  ['12.50', 12, '12'],
  ['1.2345', 1, '1'],
  ['100001', 100001, '100,001'],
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

  // Typed key by key a text may differ from its paste only where an earlier key was already grouped:
  // "1.2345" typed shows 1,234 after the fourth key, so the fifth joins it.
  test.each(amounts.filter(([text]) => text !== '1.2345'))(
    'typed %j sends %j and shows %j',
    (text, amount, shown) => {
      expect(type(text)).toMatchObject({ amount, shown });
    },
  );

  it('typed "1.2345" grows the amount already shown, as the field showed 1,234 before the last key', () => {
    expect(type('1.2345')).toMatchObject({ amount: 12345, shown: '12,345' });
  });
});

describe('a minus sign never makes or keeps an amount', () => {
  test.each([
    ['-250000', undefined],
    ['-250000', 25000],
    ['250000-', 25000],
    ['\u2212250000', 25000],
  ])('pasted %j leaves %j as it was', (text, before) => {
    expect(paste(text, before)).toBeNull();
  });

  test.each([
    ['in front of', '-25,000'],
    ['behind', '25,000-'],
  ])('typed %s the amount on screen, the key is refused', (_where, text) => {
    // The two take different paths: "25,000-" starts with the shown text, so "-" joins the typed
    // "25000"; "-25,000" does not, so it is read whole.
    expect(nextEntry(entryOf(25000), text)).toBeNull();
  });
});

describe('editing the amount on screen', () => {
  test.each([
    ['a digit in the middle', 25000, '25,0100', 250100],
    ['a digit at the front', 25000, '125,000', 125000],
    ['the last digit deleted', 25000, '25,00', 2500],
    ['a comma deleted', 1234567, '1234,567', 1234567],
    ['everything selected and replaced by a paste', 25000, '7.500.000,00', 7500000],
    ['a digit added to a grouped amount', 1000000, '1,000,0000', 10000000],
  ])('%s', (_name, before, text, amount) => {
    // In "25,0100" only "1" differs from "25,000", so the commas are dropped and 250100 is read.
    // The paste differs by "7.500.000,", which holds separators, so the whole text is read and
    // ",00" falls away as a fraction.
    expect(nextEntry(entryOf(before), text)?.amount).toBe(amount);
  });

  it('keeps a fraction being typed out of sight and drops it once the last key is deleted', () => {
    const typed = type('150.00');
    expect(typed).toMatchObject({ amount: 150, shown: '150' });
    // The extra "0" turns "150.00" into "150.000", a full group of thousands. "15" no longer
    // starts with the shown "150", so just its digits are read.
    expect(nextEntry(typed, '150' + '0')).toMatchObject({ amount: 150000, shown: '150,000' });
    expect(nextEntry(typed, '15')).toMatchObject({ amount: 15, shown: '15' });
  });

  it('refuses more digits than an amount holds', () => {
    expect(paste('1234567890123456')).toBeNull();
    expect(paste('123456789012345')?.amount).toBe(123456789012345);
  });
});

it('reads a trailing separator as a fraction still to come', () => {
  // Without three digits after it the dot groups nothing, and the flag makes the entry keep "150."
  // for the next key.
  expect(readAmount('150.')).toEqual({ amount: 150, fraction: true });
  expect(readAmount('150.000')).toEqual({ amount: 150000, fraction: false });
});
