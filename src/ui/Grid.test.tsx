/*
 * Checks that Grid wraps and gives each cell 100 / `col` percent of the width, with two per line
 * when `col` is absent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Cell, Grid } from '@/ui/Grid';

const cells = ['a', 'b', 'c'].map((id) => <Cell key={id} testID={id} />);

test.each([
  [undefined, '50%'],
  [3, `${100 / 3}%`],
  [4, '25%'],
])('Grid with col %s gives each cell %s of a wrapping line', (col, basis) => {
  render(
    <Grid col={col} testID="grid">
      {cells}
    </Grid>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('grid').props.style).flexWrap).toBe('wrap');
  for (const id of ['a', 'b', 'c']) {
    // Without growth, the third cell of a two-column grid stays at half width.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
      flexBasis: basis,
      flexGrow: 0,
    });
  }
});
