/*
 * Checks that drawIcon gives a KitIcon the host's size and colour only where the icon sets none
 * itself.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { drawIcon, KitIcon } from '@/ui/Icon';

describe('our own glyphs in a host that sizes and colours its icon', () => {
  test.each([
    ['takes the host size and colour', <KitIcon key="a" name="hand-coin-outline" />, 16, '#ffffff'],
    ['keeps its own', <KitIcon key="b" name="hand-coin-outline" size={40} color="#277BE0" />, 40, '#277BE0'],
  ])('%s', (_, icon, size, color) => {
    // The fragment is there because drawIcon returns a ReactNode, while render takes an element.
    const { UNSAFE_getByType } = render(<>{drawIcon(icon, 16, '#ffffff')}</>);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: size, height: size, stroke: color });
  });
});
