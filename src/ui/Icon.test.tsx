/*
 * Holds the icon components to the Font Awesome packages and to the size and colour rules of their
 * hosts. Most tests render one icon and read the props that reach Svg and Path, so nothing depends
 * on real drawing. One test instead compares the committed glyph tables with what glyphTable
 * returns.
 */
import { faCamera, faUser as faUserSolid } from '@fortawesome/free-solid-svg-icons';
import { faUser } from '@fortawesome/free-regular-svg-icons';
import { render } from '@testing-library/react-native';
import svgpath from 'svgpath';

import { glyphTable } from '../../scripts/iconPaths';
import { Path, Svg } from '@/theme/image/svg';
import { drawIcon, FontAwesome5, KitIcon } from '@/ui/Icon';
import { faGlyphs, mdiGlyphs } from '@/ui/iconPaths';

/**
 * UNSAFE_getByType throws unless exactly one element matches, so each call also proves that the
 * icon draws a single Svg holding a single Path.
 */
const drawn = (ui: React.ReactElement) => {
  const { UNSAFE_getByType } = render(ui);
  return { svg: UNSAFE_getByType(Svg).props, d: UNSAFE_getByType(Path).props.d as string };
};

describe('Font Awesome icons drawn from their outlines', () => {
  test.each([
    ['regular where the free set has one', <FontAwesome5 key="a" name="user" />, faUser],
    ['solid when asked', <FontAwesome5 key="b" name="user" solid />, faUserSolid],
    ['solid where no regular exists', <FontAwesome5 key="c" name="camera" />, faCamera],
  ])('%s', (_, ui, source) => {
    const { svg, d } = drawn(ui);
    const [width, height, , , path] = source.icon;
    // The committed outlines are in whole units, so the package's path needs the same rounding
    // before the two strings can be equal.
    expect(d).toBe(
      svgpath(path as string)
        .round(0)
        .toString(),
    );
    // The font's box: as high as the size, as wide as the glyph.
    expect(svg).toMatchObject({ height: 12, width: (12 * width) / height, viewBox: `0 0 ${width} 512` });
  });

  test('hidden from screen readers, as its host carries the label', () => {
    const { svg } = drawn(<FontAwesome5 name="trash-alt" />);
    expect(svg).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  test('a font size or colour in a text style wins, as with the icon font', () => {
    // The style is flattened and split: fontSize 20 replaces size 10, its colour replaces red, and
    // the margin that remains goes to the Svg as its box style.
    const { svg } = drawn(
      <FontAwesome5
        name="times"
        size={10}
        color="red"
        style={{ fontSize: 20, color: '#123456', margin: 4 }}
      />,
    );
    expect(svg).toMatchObject({ height: 20, fill: '#123456', style: { margin: 4 } });
  });

  test('the committed outlines are the packages’ own, in whole units', () => {
    const { fa, md } = glyphTable();
    expect(JSON.parse(JSON.stringify(faGlyphs))).toEqual(fa);
    expect(mdiGlyphs).toEqual(md);
  });
});

describe('icons in a host that sizes and colours its icon', () => {
  // KitIcon applies its default size of 12 inside itself, so an element written without a size
  // still has none in its props, and drawIcon fills in the host's 16.
  test.each([
    ['a name takes the host size and colour', 'store' as const, 16, '#ffffff'],
    ['an element takes them', <KitIcon key="a" name="hand-coin-outline" />, 16, '#ffffff'],
    [
      'an element keeps its own',
      <KitIcon key="b" name="hand-coin-outline" size={40} color="#277BE0" />,
      40,
      '#277BE0',
    ],
  ])('%s', (_, icon, size, color) => {
    const { UNSAFE_getByType } = render(<>{drawIcon(icon, 16, '#ffffff')}</>);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ height: size, fill: color });
  });
});
