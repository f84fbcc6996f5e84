export { SortableGrid, type SortableGridProps } from '@/platform/sortableGridImpl';
export { SortableTouch } from '@/platform/SortableTouch';
