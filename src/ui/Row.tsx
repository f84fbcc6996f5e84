import { Children, isValidElement } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewProps } from 'react-native';

import { Theme } from '@/theme/Theme';

const space = Theme.common.defaultSpace;

export type ColProps = ViewProps & {
  row?: boolean;
  right?: boolean;
  middle?: boolean;
  end?: boolean;
  center?: boolean;
  shrink?: boolean;
  notGrow?: boolean;
};

/** A cell that stacks its children and grows to share the row's free space. */
export function Col({ row, right, middle, end, center, shrink, notGrow, style, ...rest }: ColProps) {
  const looks = [
    c.base,
    row && c.row,
    right && c.right,
    middle && c.middle,
    end && c.end,
    center && c.center,
    shrink && c.shrink,
    notGrow && c.notGrow,
    style,
  ];
  return <View {...rest} style={looks} />;
}

export type RowProps = ViewProps & {
  column?: boolean;
  wrap?: boolean;
  between?: boolean;
  center?: boolean;
  middle?: boolean;
  bottom?: boolean;
  /** Inner space of every cell: on = half the base space, a number above 1 = that many halves. */
  space?: boolean | number;
  /** Fixed share of every cell (a number or a percentage text); such cells do not grow. */
  basis?: DimensionValue;
};

/** Lays its children side by side, each in a cell; a `Col` child is the cell itself. */
export function Row({
  column,
  wrap,
  between,
  center,
  middle,
  bottom,
  space: gap,
  basis,
  style,
  children,
  ...rest
}: RowProps) {
  const looks = [
    r.base,
    column && r.column,
    wrap && r.wrap,
    between && r.between,
    center && r.center,
    middle && r.middle,
    bottom && r.bottom,
    style,
  ];
  const cell = [
    gap ? { padding: ((typeof gap === 'number' && gap > 1 ? gap : 1) * space) / 2 } : null,
    basis !== undefined ? { flexBasis: basis, flexGrow: 0 } : null,
  ];
  return (
    <View {...rest} style={looks}>
      {Children.toArray(children).map((child, i) => {
        const key = isValidElement(child) && child.key != null ? child.key : i;
        if (isValidElement<ColProps>(child) && child.type === Col) {
          return <Col key={key} {...child.props} style={[...cell, child.props.style]} />;
        }
        return (
          <Col key={key} style={cell}>
            {child}
          </Col>
        );
      })}
    </View>
  );
}

Row.Col = Col;

const c = StyleSheet.create({
  base: { flexDirection: 'column', flexGrow: 1 },
  row: { flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  middle: { justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  center: { alignItems: 'center' },
  shrink: { flexShrink: 1, minWidth: 0 },
  notGrow: { flexGrow: 0 },
});

const r = StyleSheet.create({
  base: { flexDirection: 'row' },
  column: { flexDirection: 'column', flex: 1 },
  wrap: { flexWrap: 'wrap' },
  between: { justifyContent: 'space-between' },
  center: { justifyContent: 'center' },
  middle: { alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
});
