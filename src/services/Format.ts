/*
 * Turns loosely typed numbers and dates into display text, in a layout chosen from
 * AppConfig.language on each call. Numbers pass through toNumber, truncate and plainDecimal before
 * grouping; dates pass through parse and then a dayjs pattern. Input that cannot be read gives an
 * empty text, or undefined from toDecimal.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/vi';

import { AppConfig } from '@/config/AppConfig';

export type FormatRecord = {
  language: string;
  dateFormat: string;
  compactDateFormat: string;
  timeFormat: string;
  compactTimeFormat: string;
  /**
   * A ceiling, not a fixed width: number() pads no zeros, so 1500.5 shows a single decimal.
   */
  fractionDigits: number;
  thousandSeparator: string;
  decimalSeparator: string;
};

export type DateInput = string | number | Date | null | undefined;

function getFormat(): FormatRecord {
  const vi = AppConfig.language === 'vi';
  return {
    language: AppConfig.language,
    dateFormat: vi ? 'DD/MM/YYYY' : 'MM/DD/YYYY',
    compactDateFormat: vi ? 'DD/MM' : 'MM/DD',
    timeFormat: 'HH:mm:ss',
    compactTimeFormat: 'HH:mm',
    fractionDigits: 2,
    thousandSeparator: vi ? '.' : ',',
    decimalSeparator: vi ? ',' : '.',
  };
}

function truncate(value: number, digits: number): number {
  const power = Math.pow(10, digits);
  // Round the product to 15 significant digits first so 0.29 * 100 reads 29, not 28.999…
  const product = Number((value * power).toPrecision(15));
  // Floor above zero and ceil below both cut toward zero: -1.239 at 2 digits becomes -123.9, then
  // -123, then -1.23.
  return (product >= 0 ? Math.floor(product) : Math.ceil(product)) / power;
}

function toNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || value === false) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    // Number() reads blank text as 0, so blanks are turned away here.
    return value.trim() !== '' && Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function plainDecimal(n: number): string {
  // Shortest text without exponent notation (1e21 and 1e-7 would otherwise appear).
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // For 1e-7, which coinNumber can produce, toFixed(20) writes the digits out and the pattern
  // strips the trailing zeros, leaving 0.0000001.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function number(value: unknown, digits?: number): string {
  if (value === 0) return '0';
  const n = toNumber(value);
  if (n === undefined) return '';
  const format = getFormat();
  const cut = truncate(n, digits ?? format.fractionDigits);
  const text = plainDecimal(cut === 0 ? 0 : cut);
  const [integer, fraction] = text.split('.');
  // Taken from the cut text: -0.999 keeps its minus through "-0", while -0.004 has become plain 0.
  const sign = integer.startsWith('-') ? '-' : '';
  const digitsOnly = sign ? integer.slice(1) : integer;
  // Puts a separator wherever the digits left form whole groups of three: 1234567 gives 1.234.567.
  const grouped = digitsOnly.replace(/\B(?=(\d{3})+(?!\d))/g, format.thousandSeparator);
  return sign + grouped + (fraction ? format.decimalSeparator + fraction : '');
}

function coinNumber(value: unknown): string {
  return number(value, 8);
}

function parse(value: DateInput) {
  // dayjs(undefined) means now, so without this check an absent date would show the current time.
  if (value === null || value === undefined || value === '') return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

function time(value: DateInput, pattern?: string): string {
  const d = parse(value);
  return d ? d.format(pattern ?? getFormat().timeFormat) : '';
}

function date(value: DateInput): string {
  return time(value, getFormat().dateFormat);
}

function dateTime(value: DateInput): string {
  const f = getFormat();
  return time(value, f.dateFormat + ' ' + f.timeFormat);
}

function compactDate(value: DateInput, suffix = ''): string {
  const d = parse(value);
  if (!d) return '';
  const f = getFormat();
  // The year is dropped only when it equals the current one on the device clock at the time of the
  // call.
  const pattern = d.year() === dayjs().year() ? f.compactDateFormat : f.dateFormat;
  return d.format(pattern + suffix);
}

function compactDateTime(value: DateInput, suffix = ''): string {
  return compactDate(value, ' ' + getFormat().compactTimeFormat + suffix);
}

function toDecimal(value: unknown): number | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : n / 100;
}

export const Format = {
  getFormat,
  truncate,
  number,
  coinNumber,
  dateTime,
  date,
  time,
  compactDate,
  compactDateTime,
  toDecimal,
};
