/*
 * Checks how Row passes spacing and basis to its cells and which children become cells. Cells are
 * found by test id and their nested style arrays flattened, so the assertions see the merged
 * result.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Col, Row } from '@/ui/Row';
import { Text } from '@/ui/Text';

const half = Theme.common.defaultSpace / 2;
const cellOf = (text: string) => StyleSheet.flatten(screen.getByTestId(`cell-${text}`).props.style);

describe('Row', () => {
  // Only a number above 1 multiplies the half space: 3 gives three halves, while true and 0.5 both
  // give one.
  test.each<[string, boolean | number, number]>([
    ['on', true, half],
    ['3', 3, 3 * half],
    ['0.5 (not above 1)', 0.5, half],
  ])('space %s gives every cell that inner space on all sides', (_name, space, padding) => {
    render(
      <Row space={space}>
        <Col testID="cell-a">
          <Text>a</Text>
        </Col>
        <Col testID="cell-b" style={{ paddingTop: 1 }}>
          <Text>b</Text>
        </Col>
      </Row>,
    );
    expect(cellOf('a').padding).toBe(padding);
    // The cell's own style still wins.
    expect(cellOf('b')).toMatchObject({ padding, paddingTop: 1 });
  });

  it('skips falsy children and wraps other children in a cell', () => {
    const hidden = false;
    render(
      <Row testID="row" basis="25%">
        {hidden && <Text>ẩn</Text>}
        {null}
        <Text>hiện</Text>
        <Row.Col notGrow testID="cell-own">
          <View />
        </Row.Col>
      </Row>,
    );
    expect(screen.queryByText('ẩn')).toBeNull();
    const row = screen.getByTestId('row');
    // Children.toArray drops false and null, so four children leave two cells: the wrapped Text
    // and the Row.Col, which is not wrapped again.
    expect(row.children).toHaveLength(2);
    expect(cellOf('own')).toMatchObject({ flexBasis: '25%', flexGrow: 0 });
  });
});
