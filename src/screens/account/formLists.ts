import type { SelectItem } from '@/ui/Select';

/** A place, district or category as the set-up answers send them. */
export type ListRecord = {
  id: string | number;
  name?: unknown;
  stateProvinceId?: unknown;
  parentId?: unknown;
};

/** The records of a server list that have a usable id; anything that is not a list reads as none. */
export function listOf(value: unknown): ListRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ListRecord =>
      !!entry &&
      typeof entry === 'object' &&
      (typeof (entry as ListRecord).id === 'number' || typeof (entry as ListRecord).id === 'string'),
  );
}

const nameOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const toOptions = (list: ListRecord[]): SelectItem[] =>
  list.map((entry) => ({ id: entry.id, name: nameOf(entry.name) }));

// Ids may come as numbers or numeric texts; a missing parent is no parent.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export const districtsOf = (districts: ListRecord[], provinceId: unknown) =>
  toOptions(districts.filter((d) => sameId(d.stateProvinceId, provinceId)));

export const mainCategoriesOf = (categories: ListRecord[]) =>
  toOptions(categories.filter((c) => c.parentId == null));

export const childCategoriesOf = (categories: ListRecord[], mainId: unknown) =>
  toOptions(categories.filter((c) => sameId(c.parentId, mainId)));

/** A field of the record as the text an input shows. */
export const textOf = (value: unknown) => nameOf(value);

/** A select's reported value as the record keeps it: one id or nothing. */
export const idOf = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;
