/*
 * Checks what the product cell draws from full and from sparse data, and where its footer sits in
 * relation to the touch area.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProductCellComp } from '@/screens/products/ProductCellComp';
import { Text } from '@/ui/Text';

describe('product cell', () => {
  // The last column says whether a picture is expected. The second product has neither imageId nor
  // price, and must still draw its name.
  test.each([
    [
      'a full product',
      { name: 'Bạc xỉu', imageId: 7001, price: 32000, distance: '1.2 km' },
      ['Bạc xỉu', '1.2 km', '32.000'],
      true,
    ],
    ['no picture id and no price', { name: 'Quẩy' }, ['Quẩy'], false],
  ])('%s', (_name, item, texts, picture) => {
    render(<ProductCellComp item={item} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Looked up by component type, as the picture carries no text or label to find it by. Without
    // an imageId there must be no Image at all, not one with an empty source.
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(images.map((i) => i.props.source.uri)).toEqual(
      picture ? [expect.stringMatching(/api\/image\/7001\/384$/)] : [],
    );
  });

  test('the footer lies outside the touch area', () => {
    const onPress = jest.fn();
    render(
      <ProductCellComp
        item={{ name: 'Bạc xỉu', isActive: true }}
        onPress={onPress}
        footer={<Text>chân</Text>}
      />,
    );
    // Not inside the button: a touch on the footer never reaches the cell's onPress.
    const button = screen.getByRole('button', { name: /Bạc xỉu/ });
    // Absence from the button alone would also hold if the footer were not drawn, so the next line
    // looks for it on the whole screen.
    expect(within(button).queryByText('chân')).toBeNull();
    expect(screen.getByText('chân')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
