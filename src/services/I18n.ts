import { vi } from '@/services/i18n/vi';

type Table = typeof vi;
/** A code of the translation table: group "." key. */
export type TranslationKey = { [G in keyof Table]: `${G & string}.${keyof Table[G] & string}` }[keyof Table];

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The text of a code; an unknown code comes back unchanged. */
function t(code: TranslationKey | (string & {})): string {
  if (typeof code !== 'string' || code === '') return code == null ? '' : String(code);
  // Server codes are free text: only "group.key" with both in the table is a code of ours.
  const dot = code.indexOf('.');
  if (dot < 0) return code;
  const group = code.slice(0, dot);
  const key = code.slice(dot + 1);
  if (!own(vi, group)) return code;
  const texts = vi[group as keyof Table] as Record<string, unknown>;
  const text = own(texts, key) ? texts[key] : undefined;
  return typeof text === 'string' ? text : code;
}

export const I18n = { t, table: vi };
export { t };
