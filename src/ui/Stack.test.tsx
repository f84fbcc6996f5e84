/*
 * Renders a `Stack` of three texts with a null among them and checks the gap views between the
 * texts and the alignment of the container. `drawn` returns the container and the flattened gap
 * styles for the tests to compare.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Stack } from '@/ui/Stack';
import { Text } from '@/ui/Text';

/**
 * The null child must not earn a gap: three texts make two gaps, not three.
 */
function drawn(props: Parameters<typeof Stack>[0]) {
  render(
    <Stack testID="stack" {...props}>
      <Text>a</Text>
      {null}
      <Text>b</Text>
      <Text>c</Text>
    </Stack>,
  );
  const stack = screen.getByTestId('stack');
  // Host tree: the texts and, between them, the gap views.
  const root = screen.toJSON() as ReactTestRendererJSON;
  const kids = (root.children ?? []) as ReactTestRendererJSON[];
  // Makes sure the texts are direct children of the root, so the views found next to them can only
  // be gaps.
  expect(kids.filter((n) => n.type === 'Text')).toHaveLength(3);
  const gaps = kids.filter((n) => n.type === 'View').map((g) => StyleSheet.flatten(g.props.style));
  return { stack, gaps };
}

describe('Stack', () => {
  test.each<[string, Parameters<typeof Stack>[0], object[]]>([
    ['space on puts 8 between each two of three children', { space: true }, [{ width: 8 }, { width: 8 }]],
    ['a numeric space is that gap', { space: 4 }, [{ width: 4 }, { width: 4 }]],
    ['colunm puts the gaps vertically', { space: 6, colunm: true }, [{ height: 6 }, { height: 6 }]],
    ['no space puts no gap', {}, []],
  ])('%s', (_name, props, gaps) => {
    expect(drawn(props).gaps).toEqual(gaps);
  });

  it('aligns bottoms by default', () => {
    expect(StyleSheet.flatten(drawn({}).stack.props.style).alignItems).toBe('flex-end');
  });

  // Both props set `alignItems`; the later entry in the style list decides.
  it('top wins over middle', () => {
    expect(StyleSheet.flatten(drawn({ middle: true, top: true }).stack.props.style).alignItems).toBe(
      'flex-start',
    );
  });
});
