import { useWindowDimensions } from 'react-native';

/**
 * The width the app draws in. Screens and kit parts that size from the width use this, never the window
 * directly, so that wide windows can give them a narrower column.
 */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}
