export { SortableGrid, SortableTouch, type SortableGridProps } from '@/platform/sortableGridImpl';
