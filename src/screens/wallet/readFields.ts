import type { SelectItem } from '@/ui/Select';

/** A server field as text: absent or null is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A list of `id`, `name` as select options; a missing list or malformed entries leave none. */
export function readOptions(value: unknown): SelectItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (o): o is { id: string | number; name?: unknown } =>
        !!o && typeof o === 'object' && (typeof o.id === 'string' || typeof o.id === 'number'),
    )
    .map((o) => ({ id: o.id, name: textOf(o.name) }));
}
