/*
 * Feeds loosely typed server bodies to the account, register and profile readers and pins what
 * each keeps. Usable values are converted, unusable ones become undefined, and lists lose entries
 * without an id. Session tokens are stricter than other texts.
 */
import { readCodeSent, readLinkSignIn, readLoginSent } from '@/services/catalogue/account';
import { readLocationInit } from '@/services/catalogue/profile';
import { readRegisterInit } from '@/services/catalogue/register';

describe('account answers', () => {
  // The number 0 is a real target and becomes '0', while an empty email counts as absent. In the
  // second case the target beside data is not picked up.
  test.each([
    [
      'a timeout sent as text and the code asked for as 1',
      { data: { target: 0, email: '', otpTimeout: '5', isOTPRequired: 1 } },
      { target: '0', email: undefined, otpTimeout: 5, isOTPRequired: true },
    ],
    [
      'a data field that is no record',
      { data: 'sms', target: '0901234567' },
      { target: undefined, sendMethod: undefined, otpTimeout: undefined, isOTPRequired: false },
    ],
  ])('where the code went: %s', (_case, body, read) => {
    expect(readCodeSent(body)).toEqual(read);
  });

  // Elsewhere a number becomes text, as the name 7 does below, but a numeric token is refused.
  test.each([
    ['a text', { data: { token: 'tok' } }, 'tok'],
    ['a number, never written out', { data: { token: 42 } }, undefined],
    ['an empty text', { data: { token: '' } }, undefined],
  ])('a session token as %s', (_case, body, token) => {
    expect(readLoginSent(body).token).toBe(token);
    expect(readLinkSignIn({ data: { key: body.data.token } }).key).toBe(token);
  });

  // Ids keep the type they came with, 79 or '11'. A record in place of a list gives an empty list,
  // and a list in place of the item gives an empty record.
  test('set-up lists keep the entries with an id, their names as text', () => {
    const read = readRegisterInit({
      statePrivinceList: [
        { id: 79, name: 'TP. Hồ Chí Minh' },
        { id: '', name: 'x' },
        null,
        { name: 'no id' },
      ],
      districtCityList: { id: 1 },
      categoryList: [
        { id: '11', name: 7, parentId: '1' },
        { id: 1, name: 'Ẩm thực', parentId: null },
      ],
      item: [1],
    });
    expect(read).toEqual({
      statePrivinceList: [{ id: 79, name: 'TP. Hồ Chí Minh' }],
      districtCityList: [],
      categoryList: [
        { id: '11', name: '7', parentId: '1' },
        { id: 1, name: 'Ẩm thực' },
      ],
      item: {},
    });
  });

  test.each([
    ['numbers', { latitude: 10.5, longitude: 106.5 }, '{"id":1,"latitude":10.5,"longitude":106.5}'],
    [
      'numbers as text',
      { latitude: '10.5', longitude: '106.5' },
      '{"id":1,"latitude":10.5,"longitude":106.5}',
    ],
    ['no point yet', { latitude: null, longitude: null }, '{"id":1,"latitude":null,"longitude":null}'],
    ['no point at all', {}, '{"id":1}'],
    ['junk', { latitude: 'north', longitude: {} }, '{"id":1}'],
  ])('the stored position with %s goes back in place', (_case, point, sent) => {
    const { item } = readLocationInit({ item: { id: 1, ...point } });
    // Compared as JSON because toEqual ignores undefined keys: a null coordinate must be sent back
    // as null, while a missing or unreadable one must be left out.
    expect(JSON.stringify(item)).toBe(sent);
  });
});
