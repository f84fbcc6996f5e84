/*
 * Pins down which look wins when several Button properties are combined, and how the icon gets its
 * colour and size. Most cases render through `draw`, which hands back the button with its box and
 * title styles already merged, so the assertions see the values that finally apply. The icon cases
 * render directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Button, type ButtonProps } from '@/ui/Button';

const c = Theme.common;

/**
 * Flattening merges nested style arrays with later entries winning. `props` is spread after the
 * default title, and the title lookup throws if that text isn't on screen.
 */
function draw(props: ButtonProps) {
  render(<Button title="Lưu" {...props} />);
  const button = screen.getByRole('button');
  return {
    button,
    box: StyleSheet.flatten(button.props.style),
    title: StyleSheet.flatten(screen.getByText('Lưu').props.style),
  };
}

describe('Button looks', () => {
  test.each<[string, ButtonProps]>([
    ['plain', {}],
    ['primary', { primary: true }],
    ['danger clear border', { danger: true, clear: true, border: true }],
    ['primary circle fill', { primary: true, circle: true, fill: true }],
  ])('disabled wins over %s: 30 %% opacity and presses do nothing', (_name, looks) => {
    const onPress = jest.fn();
    // `disabled` and `onPress` come after the spread, so no row of looks can replace them.
    const { button, box } = draw({ ...looks, disabled: true, onPress });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(box.opacity).toBe(0.3);
  });

  it('clear with primary has no fill and a primaryColor title', () => {
    const { box, title } = draw({ primary: true, clear: true, border: true });
    expect(box.backgroundColor).toBe('transparent');
    expect(box.borderColor).toBe(c.primaryColor);
    expect(box.borderWidth).toBe(1);
    expect(title.color).toBe(c.primaryColor);
  });

  it('primary alone is filled with a white title', () => {
    const { box, title } = draw({ primary: true });
    expect(box.backgroundColor).toBe(c.primaryColor);
    expect(title.color).toBe('#ffffff');
  });

  it('link wins over sm and style wins over every look', () => {
    // `sm` and `link` both affect the box; the expected height 'auto' and radius 0 are link's,
    // while the padding of 3 comes from `style`.
    const { box } = draw({ sm: true, link: true, style: { paddingHorizontal: 3 } });
    expect(box).toMatchObject({ height: 'auto', borderRadius: 0, paddingHorizontal: 3 });
  });

  it('keeps the title case with normal and presses when enabled', () => {
    const onPress = jest.fn();
    const { button, title } = draw({ normal: true, onPress });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(title).toMatchObject({ textTransform: 'none', fontWeight: 'normal' });
  });
});

describe('Button icon', () => {
  it('an icon-only button is labelled by the caller and has side space 12', () => {
    // Rendered without `draw`, whose title lookup would fail on a button that has no text.
    render(<Button icon="trash-alt" accessibilityLabel="Xóa" />);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Xóa' }).props.style).paddingHorizontal,
    ).toBe(12);
  });

  // Every row passes the same textStyle colour, #123456, but only the plain button's icon is
  // expected to take it.
  test.each<[string, ButtonProps, string]>([
    ['takes the textStyle colour on a plain button', {}, '#123456'],
    ['stays white on a primary button', { primary: true }, '#ffffff'],
    ['takes primaryColor on a clear primary button', { primary: true, clear: true }, c.primaryColor],
  ])('%s', (_name, looks, color) => {
    render(<Button title="Thêm" icon="plus" textStyle={{ color: '#123456' }} {...looks} />);
    // Several nested elements may carry this name; the first match is the outermost.
    const icon = screen.UNSAFE_getAllByProps({ name: 'plus' })[0];
    expect(icon.props.color).toBe(color);
    expect(icon.props.size).toBe(c.defaultFontSize + 3);
  });
});
