import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type StackProps = ViewProps & {
  /** Top to bottom, aligned to the left (the name is spelled this way). */
  colunm?: boolean;
  /** Gap between neighbours: on = 8, or the given number. */
  space?: boolean | number;
  center?: boolean;
  between?: boolean;
  middle?: boolean;
  top?: boolean;
  children?: ReactNode;
};

/** Lays children side by side, bottoms aligned, with an optional gap between neighbours. */
export function Stack({ colunm, space, center, between, middle, top, style, children, ...rest }: StackProps) {
  const looks = [
    s.base,
    colunm && s.colunm,
    center && s.center,
    between && s.between,
    middle && s.middle,
    top && s.top,
    style,
  ];
  const gap = space === true ? 8 : typeof space === 'number' ? space : 0;
  const spacer = colunm ? { height: gap } : { width: gap };
  const items = Children.toArray(children);
  return (
    <View {...rest} style={looks}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && gap > 0 && <View style={spacer} />}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'flex-end' },
  colunm: { flexDirection: 'column', alignItems: 'flex-start' },
  center: { justifyContent: 'center' },
  between: { justifyContent: 'space-between' },
  middle: { alignItems: 'center' },
  top: { alignItems: 'flex-start' },
});
