import { Col, Row, type ColProps, type RowProps } from '@/ui/Row';

export type GridProps = Omit<RowProps, 'wrap' | 'basis'> & {
  /** Cells per line (2 when absent). */ col?: number;
};
export type CellProps = ColProps;

/** A grid cell: the same as a row's cell. */
export const Cell = Col;

/** A wrapping row whose cells each take 100 / `col` percent of the width. */
export function Grid({ col = 2, ...rest }: GridProps) {
  return <Row wrap basis={`${100 / col}%`} {...rest} />;
}

Grid.Cell = Cell;
