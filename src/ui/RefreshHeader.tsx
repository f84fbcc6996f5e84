export type RefreshHeaderProps = { refreshing?: boolean; onRefresh?: () => void };

/** Devices reload a list by pulling it down (the list's refresh control): nothing to draw here. */
export function RefreshHeader(_props: RefreshHeaderProps) {
  return null;
}
