import { createInstance } from 'i18next';

import { AppConfig } from '@/config/AppConfig';
import { vi } from '@/services/i18n/vi';

type Table = typeof vi;
/** A code of the translation table: group "." key. */
export type TranslationKey = { [G in keyof Table]: `${G & string}.${keyof Table[G] & string}` }[keyof Table];

const instance = createInstance();

// Synchronous start so texts exist before the root is registered.
void instance.init({
  lng: AppConfig.language,
  fallbackLng: false,
  resources: { vi: { translation: vi } },
  compatibilityJSON: 'v3',
  initImmediate: false,
  // Server codes are free text: a ":" must not be read as a namespace.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The text of a code; an unknown code comes back unchanged. */
function t(code: TranslationKey | (string & {})): string {
  if (typeof code !== 'string' || code === '') return code == null ? '' : String(code);
  const text = instance.t(code, { defaultValue: code });
  return typeof text === 'string' ? text : code;
}

export const I18n = { t, table: vi };
export { t };
