/*
 * Pins the Vietnamese layout: dots between thousands, a comma before decimals, day before month.
 * The expectations hold only while AppConfig.language is 'vi'. Dates are built from local parts,
 * so the time zone of the machine does not matter.
 */
import { Format } from '@/services/Format';

describe('Format.number', () => {
  // Digits are cut, not rounded: 0.999 gives 0,99. A plain 0.29 * 100 falls just under 29 and
  // would be cut to 0,28, while -0.004 must not leave a lone minus.
  test.each<[unknown, number | undefined, string]>([
    [1500, undefined, '1.500'],
    [1234567.891, undefined, '1.234.567,89'],
    [-1500.5, undefined, '-1.500,5'],
    [0.004, undefined, '0'],
    ['1500', undefined, '1.500'],
    [1500.99, 0, '1.500'],
    [0, undefined, '0'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['abc', undefined, ''],
    [false, undefined, ''],
    [0.999, undefined, '0,99'],
    [-0.999, undefined, '-0,99'],
    [1000000, undefined, '1.000.000'],
    [999, undefined, '999'],
    [0.29, undefined, '0,29'],
    [-0.004, undefined, '0'],
  ])('number(%p, %p) is %p', (value, digits, expected) => {
    expect(Format.number(value, digits)).toBe(expected);
  });

  test('coinNumber keeps eight digits', () => {
    expect(Format.coinNumber(0.123456789)).toBe('0,12345678');
  });
});

describe('Format dates', () => {
  // With the clock fixed on New Year's Day, a date one day earlier already belongs to another
  // year.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 0, 1, 9, 30) }));
  afterAll(() => jest.useRealTimers());

  test.each([
    ['this year drops the year', new Date(2026, 2, 5, 14, 7), '05/03 14:07'],
    ['last year keeps it (the day before New Year)', new Date(2025, 11, 31, 23, 59), '31/12/2025 23:59'],
    ['a server text', '2026-07-08T06:05:00', '08/07 06:05'],
    ['absent', undefined, ''],
    ['empty', '', ''],
  ])('compactDateTime: %s', (_, value, expected) => {
    expect(Format.compactDateTime(value)).toBe(expected);
  });

  // The suffix is read as pattern tokens, so HH becomes the hour, 08.
  test('compactDate adds its suffix to the pattern', () => {
    expect(Format.compactDate(new Date(2026, 4, 2, 8, 0), ' HH')).toBe('02/05 08');
  });

  test('dateTime, date and time', () => {
    const d = new Date(2024, 10, 9, 7, 8, 9);
    expect(Format.dateTime(d)).toBe('09/11/2024 07:08:09');
    expect(Format.date(d)).toBe('09/11/2024');
    expect(Format.time(d)).toBe('07:08:09');
    expect(Format.time(d, 'HH:mm')).toBe('07:08');
    expect(Format.dateTime(null)).toBe('');
  });

  test('truncate cuts toward zero and toDecimal divides by 100', () => {
    expect(Format.truncate(-1.239, 2)).toBe(-1.23);
    expect(Format.truncate(1.239, 1)).toBe(1.2);
    expect(Format.toDecimal('1250')).toBe(12.5);
  });
});
