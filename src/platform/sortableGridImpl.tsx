import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import Sortable from 'react-native-sortables';

export type SortableGridProps<T> = {
  data: T[];
  columns: number;
  rowGap?: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Long-press time in milliseconds before an item lifts. */
  dragActivationDelay?: number;
  activeItemScale?: number;
  onDragStart?: () => void;
  /** The list in its new order, once an item has been dropped. */
  onDragEnd?: (data: T[]) => void;
};

/** A grid whose items reorder by long-press and drag. */
export function SortableGrid<T>({
  data,
  columns,
  rowGap,
  keyOf,
  renderItem,
  dragActivationDelay,
  activeItemScale,
  onDragStart,
  onDragEnd,
}: SortableGridProps<T>) {
  const keys = new Map(data.map((item, i) => [item, keyOf(item, i)]));
  return (
    <Sortable.Grid
      data={data}
      columns={columns}
      rowGap={rowGap}
      keyExtractor={(item) => keys.get(item) ?? ''}
      renderItem={({ item, index }) => <>{renderItem(item, index)}</>}
      dragActivationDelay={dragActivationDelay}
      activeItemScale={activeItemScale}
      hapticsEnabled={false}
      onDragStart={onDragStart}
      onDragEnd={(params) => onDragEnd?.(params.data)}
    />
  );
}

type SortableTouchProps = ViewProps & { onTap?: () => void; children?: ReactNode };

/** A touch area inside a sortable item that does not get in the way of the drag. */
export function SortableTouch({ onTap, children, ...rest }: SortableTouchProps) {
  return (
    <Sortable.Touchable onTap={onTap} {...rest}>
      {children}
    </Sortable.Touchable>
  );
}
