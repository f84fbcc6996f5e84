/*
 * Holds `readQuery` to the platform's `URLSearchParams` on well-formed addresses, then pins
 * separately the single decoding and the refusal of bad escapes.
 */
import { readQuery } from '@/app/readQuery';

/** What the browser's own reader makes of a well-formed query. */
function standard(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  // Cuts the fragment first, then rejoins the rest with "?", so a question mark inside a value
  // survives.
  const search = url.split('#')[0].split('?').slice(1).join('?');
  // Iteration gives repeated keys in order, so the check keeps the first:
  // ordersDetail=1&ordersDetail=2 reads as 1.
  for (const [key, value] of new URLSearchParams(search)) if (!(key in query)) query[key] = value;
  return query;
}

describe('readQuery', () => {
  test.each([
    ['a plain pair', 'davidarovaror://open?ordersDetail=12'],
    ['both keys', 'https://partner.zumori.vn/?loginToUser=abc&ordersDetail=7'],
    ['base64 "=" padding kept after the first "="', 'x://a?loginToUser=YWJjZA==&ordersDetail=1'],
    ['"+" as a space', 'x://a?loginToUser=a+b+c'],
    ['"%2B" as a plus', 'x://a?loginToUser=a%2Bb%2B'],
    ['escaped letters decoded once', 'x://a?loginToUser=%64emo%25%32%30x'],
    ['Vietnamese text', 'x://a?q=%C4%90%C6%A1n%20h%C3%A0ng'],
    ['a key without a value and empty pairs', 'x://a?&flag&ordersDetail=&&x=1'],
    ['the first of a repeated key', 'x://a?ordersDetail=1&ordersDetail=2'],
    ['the fragment left out', 'https://h/p?ordersDetail=3#frag?x=1'],
    ['no query', 'https://h/p'],
  ])('reads %s as the browser does', (_name, url) => {
    expect(readQuery(url)).toEqual(standard(url));
  });

  it('decodes once where a double decoding would change the value', () => {
    // "%25" decodes to "%", leaving "%41"; a second pass would make it "A".
    expect(readQuery('x://a?loginToUser=%2541')?.loginToUser).toBe('%41');
  });

  // `URLSearchParams` does not throw on these, so it cannot serve as the model. In the second case
  // even the readable ordersDetail=12 is dropped.
  test.each(['x://a?loginToUser=%E0%A4%A', 'x://a?ordersDetail=12&loginToUser=100%', 'x://a?%zz=1'])(
    'ignores the whole address for a bad escape: %s',
    (url) => {
      expect(readQuery(url)).toBeUndefined();
    },
  );
});
