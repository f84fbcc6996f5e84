/*
 * Checks the size at which Image draws its picture once its box has been laid out. The natural
 * size comes from mocks, getSize for a uri and resolveAssetSource for a picture of the app, so
 * nothing is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage, StyleSheet } from 'react-native';

import { Image } from '@/ui/Image';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function drawImage(element: React.ReactElement) {
  render(element);
  // The box is the root view; the picture is drawn inside it once measured.
  act(() => fireEvent(screen.root, 'layout', layout(300, 120)));
  // A query, not a get, because drawing no picture is a valid result and must come back as null.
  return screen.UNSAFE_queryByType(RNImage);
}

afterEach(() => jest.restoreAllMocks());

describe('Image size', () => {
  // Answers at once with 400 by 200, a ratio of 2: width 100 gives height 50, and height 30 gives
  // width 60.
  beforeEach(() => jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(400, 200)));

  test.each([
    ['width only keeps the proportion', { width: 100 }, { width: 100, height: 50 }],
    ['height only keeps the proportion', { height: 30 }, { width: 60, height: 30 }],
    ['both are used as given', { width: 10, height: 70 }, { width: 10, height: 70 }],
    ['neither takes the box', {}, { width: 300, height: 120 }],
  ])('%s', (_name, sides, size) => {
    const image = drawImage(<Image source={{ uri: 'https://x/a.jpg' }} {...sides} />);
    expect(StyleSheet.flatten(image?.props.style)).toEqual(size);
    expect(image?.props.resizeMode).toBe('cover');
  });

  it('measures once, at the first layout', () => {
    drawImage(<Image source={{ uri: 'https://x/a.jpg' }} width={100} />);
    // A second layout with another size must not ask for the natural size again.
    act(() => fireEvent(screen.root, 'layout', layout(10, 10)));
    expect(RNImage.getSize).toHaveBeenCalledTimes(1);
  });
});

it('reads the known size of a picture of the app', () => {
  jest
    .spyOn(RNImage, 'resolveAssetSource')
    .mockReturnValue({ uri: 'asset', width: 50, height: 100, scale: 1 });
  const image = drawImage(<Image source={7} width={40} />);
  // The natural size is 50 by 100, so width 40 gives height 80.
  expect(StyleSheet.flatten(image?.props.style)).toEqual({ width: 40, height: 80 });
});

type Answer = (ok: (w: number, h: number) => void, fail?: (e: unknown) => void) => void;

test.each<[string, Answer]>([
  ['a picture of zero size', (ok) => ok(0, 0)],
  ['a picture that cannot be measured', (_ok, fail) => fail?.(new Error('404'))],
])('draws nothing for %s', (_name, answer) => {
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok, fail) => answer(ok, fail));
  expect(drawImage(<Image source={{ uri: 'https://x/b.jpg' }} width={100} />)).toBeNull();
});
