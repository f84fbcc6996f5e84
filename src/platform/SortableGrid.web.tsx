import { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';

import type { SortableGridProps, SortableTouch as TouchType } from '@/platform/sortableGridImpl';

export type { SortableGridProps };

// The drag library brings Reanimated and the gesture handler, the largest code of the app, and only the
// picture fields use it: on the web it comes in a bundle of its own when a picture grid is first drawn.
const load = () => import('@/platform/sortableGridImpl');
const LazyGrid = lazy(() =>
  load().then((m) => ({ default: m.SortableGrid as (p: SortableGridProps<unknown>) => ReactElement })),
);
const LazyTouch = lazy(() => load().then((m) => ({ default: m.SortableTouch })));

/** A grid whose items reorder by long-press and drag. */
export function SortableGrid<T>(props: SortableGridProps<T>) {
  return (
    <Suspense fallback={null}>
      <LazyGrid {...(props as SortableGridProps<unknown>)} />
    </Suspense>
  );
}

/** A touch area inside a sortable item that does not get in the way of the drag. */
export function SortableTouch(props: ComponentProps<typeof TouchType>) {
  return (
    <Suspense fallback={null}>
      <LazyTouch {...props} />
    </Suspense>
  );
}
