/*
 * Checks which text Msg draws for a field, by rendering it with lists of records and reading the
 * output back. A table covers how a record is chosen and turned into text, with null as the
 * expected text where nothing may be drawn. A second test keeps one instance mounted while its
 * list changes, so a text left over from the earlier answer would show.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Msg, type MsgRecord } from '@/ui/Msg';

describe('Msg', () => {
  test.each<[string, MsgRecord[] | undefined, string, string | null]>([
    [
      'the first record for its target wins',
      [
        { target: 'name', code: 'common.name_empty' },
        { target: 'name', code: 'common.name_taken' },
      ],
      'name',
      'Vui lòng nhập họ tên',
    ],
    [
      'a code missing from the table shows itself',
      [{ target: 'name', code: 'server.unknown_code' }],
      'name',
      'server.unknown_code',
    ],
    ['the target compares case-sensitively', [{ target: 'Name', code: 'common.name_empty' }], 'name', null],
    [
      'a row-numbered target shows that row only',
      [
        { target: 'price_0', code: 'common.price_empty' },
        { target: 'price_1', code: 'common.value_min' },
      ],
      'price_1',
      'Thấp hơn mức tối thiểu',
    ],
    ['no list draws nothing', undefined, 'name', null],
  ])('%s', (_rule, msgs, target, text) => {
    // toJSON is null only when the component itself returned null; an empty Text element would
    // fail here.
    const { toJSON } = render(<Msg target={target} msgs={msgs} />);
    if (text == null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('clears its message when a new answer no longer names its field', () => {
    const { rerender, toJSON } = render(
      <Msg target="phoneNumber" msgs={[{ target: 'phoneNumber', code: 'common.phoneNumber_incorrect' }]} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Số điện thoại không đúng').props.style)).toMatchObject({
      color: '#ff0000',
    });
    // The new list changes the memo's dependency, so the lookup runs again, finds no phoneNumber
    // record and gives the empty text.
    rerender(<Msg target="phoneNumber" msgs={[{ target: 'email', code: 'common.email_incorrect' }]} />);
    expect(toJSON()).toBeNull();
  });
});
