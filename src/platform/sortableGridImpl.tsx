import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DragCell } from '@/platform/DragCell';
import { SortableTouch } from '@/platform/SortableTouch';
import { Path, Svg } from '@/theme/image/svg';
import { Theme } from '@/theme/Theme';

export type SortableGridProps<T> = {
  data: T[];
  columns: number;
  rowGap?: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** What the move buttons name, "ảnh 2" for "Chuyển ảnh 2 lên trước"; the position by default. */
  itemLabel?: (item: T, index: number) => string;
  /** Long-press time in milliseconds before an item lifts. */
  dragActivationDelay?: number;
  activeItemScale?: number;
  onDragStart?: () => void;
  /** The list in its new order, once an item has been dropped or moved by its buttons. */
  onDragEnd?: (data: T[]) => void;
};

/** The list with the item at `from` taken out and put in at `to`, the others keeping their order. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= list.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item);
  return next;
}

/** The place a cell dropped at an offset lands on: the nearest cell, within the grid. */
export function dropIndex(
  from: number,
  dx: number,
  dy: number,
  grid: { columns: number; count: number; width: number; height: number },
): number {
  if (grid.width <= 0 || grid.height <= 0) return from;
  const rows = Math.ceil(grid.count / grid.columns);
  const col = Math.max(0, Math.min(grid.columns - 1, (from % grid.columns) + Math.round(dx / grid.width)));
  const row = Math.max(0, Math.min(rows - 1, Math.floor(from / grid.columns) + Math.round(dy / grid.height)));
  return Math.min(grid.count - 1, row * grid.columns + col);
}

type CellProps = {
  index: number;
  count: number;
  label: string;
  delay: number;
  scale: number;
  onLayout?: (e: LayoutChangeEvent) => void;
  onLift: () => void;
  onDrop: (from: number, dx: number, dy: number) => void;
  onMove: (from: number, to: number) => void;
  children: ReactNode;
};

function Cell({ index, count, label, onMove, children, ...drag }: CellProps) {
  return (
    <DragCell index={index} {...drag}>
      {children}
      <View style={s.moves}>
        {/* None past either end; the empty place keeps the other button on its side. */}
        {index > 0 ? (
          <MoveButton
            back
            label={'Chuyển ' + label + ' lên trước'}
            onPress={() => onMove(index, index - 1)}
          />
        ) : (
          <View style={s.move} />
        )}
        {index < count - 1 ? (
          <MoveButton label={'Chuyển ' + label + ' ra sau'} onPress={() => onMove(index, index + 1)} />
        ) : (
          <View style={s.move} />
        )}
      </View>
    </DragCell>
  );
}

function MoveButton({ back, label, onPress }: { back?: boolean; label: string; onPress: () => void }) {
  return (
    // A long press on it lifts the cell, and its release then moves nothing by one.
    <SortableTouch
      accessibilityRole="button"
      accessibilityLabel={label}
      onTap={onPress}
      hitSlop={6}
      style={[s.move, s.moveButton]}
    >
      <Svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
        <Path
          d={back ? 'M7.5 2L3.5 6l4 4' : 'M4.5 2l4 4-4 4'}
          stroke="#ffffff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </SortableTouch>
  );
}

/**
 * A grid whose items reorder by a long press and a drag, or by the buttons under each item that a screen
 * reader and a keyboard reach too.
 */
export function SortableGrid<T>({
  data,
  columns,
  rowGap = 0,
  keyOf,
  renderItem,
  itemLabel = (_item, i) => 'mục ' + (i + 1),
  dragActivationDelay = 200,
  activeItemScale = 1.1,
  onDragStart,
  onDragEnd,
}: SortableGridProps<T>) {
  const [cell, setCell] = useState({ width: 0, height: 0 });
  // A drop reads the grid as it is then, whatever render made the gesture.
  const latest = useRef({ data, cell, columns, rowGap, onDragEnd });
  useEffect(() => {
    latest.current = { data, cell, columns, rowGap, onDragEnd };
  });
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== cell.width || height !== cell.height) setCell({ width, height });
  };
  const move = (from: number, to: number) => {
    if (to === from || to < 0 || to >= data.length) return;
    onDragEnd?.(moveItem(data, from, to));
  };
  const drop = (from: number, dx: number, dy: number) => {
    const now = latest.current;
    const grid = { columns: now.columns, count: now.data.length, ...now.cell };
    grid.height += now.rowGap;
    now.onDragEnd?.(moveItem(now.data, from, dropIndex(from, dx, dy, grid)));
  };
  return (
    <View style={[s.grid, { rowGap }]}>
      {data.map((item, i) => (
        <Cell
          key={keyOf(item, i)}
          index={i}
          count={data.length}
          label={itemLabel(item, i)}
          delay={dragActivationDelay}
          scale={activeItemScale}
          onLayout={i === 0 ? measure : undefined}
          onLift={() => onDragStart?.()}
          onDrop={drop}
          onMove={move}
        >
          {renderItem(item, i)}
        </Cell>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  moves: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  move: { width: 24, height: 24 },
  moveButton: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.common.primaryColor + 'cc',
  },
});
