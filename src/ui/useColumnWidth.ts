import { useWindowDimensions } from 'react-native';

/** The widest the app draws: above it, the root draws a centred column of this width. */
export const COLUMN_WIDTH = 600;

/** The column's width in a window that wide: the whole window on phones, `COLUMN_WIDTH` on wider ones. */
export function columnWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_WIDTH);
}

/**
 * The width the app draws in. Screens and kit parts that size from the width use this, never the window
 * directly, so that wide windows give them the centred column. Follows the window as it changes.
 */
export function useColumnWidth(): number {
  return columnWidthOf(useWindowDimensions().width);
}
