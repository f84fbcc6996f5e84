/*
 * Checks the lookup of translation codes and that the table covers the codes the app uses. The
 * second part scans the source files for literal codes, so a code added to a screen but not to the
 * table fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { I18n, t, type TranslationKey } from '@/services/I18n';

describe('t', () => {
  // A code is split at its first dot: 'common.ok.more' looks for the key 'ok.more' and comes back
  // unchanged. 'common.constructor' and 'toString.call' name inherited members, which must not
  // count as entries.
  test.each<[string, string]>([
    ['common.logout_confirm', 'Bạn chắc chắn muốn đăng xuất?'],
    ['common.otp_incorrect', 'Mã OTP không đúng'],
    ['common.has_error', 'Dã có lỗi xảy ra'],
    ['register.phoneNumber_empty', 'Vui lòng nhập số điện thoại'],
    ['upload.others', 'Lỗi: '],
    ['checkout.has_error', 'Có lỗi xảy ra khi đặt đơn hàng này'],
    ['common.no_such_key', 'common.no_such_key'],
    ['nogroup', 'nogroup'],
    ['server: text with a colon', 'server: text with a colon'],
    ['Lỗi. Thử lại sau', 'Lỗi. Thử lại sau'],
    ['common', 'common'],
    ['common.ok.more', 'common.ok.more'],
    ['common.constructor', 'common.constructor'],
    ['toString.call', 'toString.call'],
    ['', ''],
  ])('%p gives %p', (code, text) => {
    expect(t(code)).toBe(text);
  });
});

// The codes the app looks up by itself; a missing one would show as a raw code.
const ownCodes: TranslationKey[] = [
  'common.ok',
  'common.close',
  'common.action_completed',
  'common.action_confirm',
  'common.action_error',
  'common.clear_select',
  'common.please_select',
  'common.please_select_item_delete',
  'common.delete_confirm',
  'common.logout_confirm',
  'common.sponsor_idverify_warning',
  'upload.camera_unavailable',
  'upload.permission',
  'upload.others',
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The kit gallery shows an unknown code on purpose.
    if (entry.isDirectory()) return entry.name === 'gallery' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('translation table', () => {
  // Looks in the table itself, since t() hides a missing code by returning it. An unknown group
  // falls back to an empty record and counts as missing.
  const has = (code: string) => {
    const [group, key] = code.split('.');
    return Object.prototype.hasOwnProperty.call((I18n.table as Record<string, object>)[group] ?? {}, key);
  };

  test('holds every code the app looks up itself', () => {
    expect(ownCodes.filter((code) => !has(code))).toEqual([]);
  });

  test('holds every literal code passed to t() or <Lang> in the sources', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(path.join(__dirname, '..'))) {
      const text = fs.readFileSync(file, 'utf8');
      // Sees only single-quoted literals; codes that are computed or double-quoted go unchecked,
      // which is why ownCodes lists some by hand.
      for (const m of text.matchAll(/\bt\(\s*'([a-zA-Z]+\.[\w]+)'/g)) used.add(m[1]);
      for (const m of text.matchAll(/<Lang[^>]*>\s*([a-zA-Z]+\.\w+)\s*<\/Lang>/g)) used.add(m[1]);
    }
    // Comparing the missing codes with an empty list makes a failure name them.
    expect([...used].filter((code) => !has(code))).toEqual([]);
  });
});
