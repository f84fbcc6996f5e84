import { lazy, Suspense, type ReactElement } from 'react';

import type { SortableGridProps } from '@/platform/sortableGridImpl';

export type { SortableGridProps };
export { SortableTouch } from '@/platform/SortableTouch';

// The picture field sits in the first bundle; its grid comes in a small bundle of its own when a picture
// grid is first drawn.
const LazyGrid = lazy(() =>
  import('@/platform/sortableGridImpl').then((m) => ({
    default: m.SortableGrid as (p: SortableGridProps<unknown>) => ReactElement,
  })),
);

/** A grid whose items reorder by a long press and a drag, or by their move buttons. */
export function SortableGrid<T>(props: SortableGridProps<T>) {
  return (
    <Suspense fallback={null}>
      <LazyGrid {...(props as SortableGridProps<unknown>)} />
    </Suspense>
  );
}
