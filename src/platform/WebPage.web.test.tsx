/*
 * Checks the sandbox tokens sandboxFor gives a frame: scripts for pages of other origins but not
 * for the app's own, popups in both cases, and no navigation of the top window.
 */
import { sandboxFor } from '@/platform/WebPage.web';

describe('the web page frame sandbox', () => {
  test.each([
    [
      'a page of another origin runs its scripts',
      'https://zumori.vn/contact/1//ISAPPLOAD/',
      'https://partner.zumori.vn',
      true,
    ],
    [
      'a page of the app origin does not',
      'http://127.0.0.1:8080/contact/1//ISAPPLOAD/',
      'http://127.0.0.1:8080',
      false,
    ],
    ['a look-alike host is another origin', 'http://127.0.0.1:80801/x', 'http://127.0.0.1:8080', true],
  ])('%s', (_, url, origin, scripts) => {
    const tokens = sandboxFor(url, origin).split(' ');
    // In the look-alike case the port 80801 begins with 8080, so a bare prefix match would
    // withhold scripts; the slash after the origin tells them apart.
    expect(tokens.includes('allow-scripts')).toBe(scripts);
    expect(tokens).toEqual(expect.arrayContaining(['allow-popups', 'allow-popups-to-escape-sandbox']));
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});
