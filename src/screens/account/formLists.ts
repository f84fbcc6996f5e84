import type { ListEntry } from '@/services/catalogue/setUpLists';
import { field } from '@/services/fields';
import type { SelectItem } from '@/ui/Select';

export const toOptions = (list: ListEntry[]): SelectItem[] =>
  list.map((entry) => ({ id: entry.id, name: entry.name }));

// Ids may come as numbers or numeric texts; a missing parent is no parent.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export const districtsOf = (districts: ListEntry[], provinceId: unknown) =>
  toOptions(districts.filter((d) => sameId(d.stateProvinceId, provinceId)));

export const mainCategoriesOf = (categories: ListEntry[]) =>
  toOptions(categories.filter((c) => c.parentId == null));

export const childCategoriesOf = (categories: ListEntry[], mainId: unknown) =>
  toOptions(categories.filter((c) => sameId(c.parentId, mainId)));

/** A select's value, or the record's, as the record keeps a choice: one id or nothing. */
export const choiceOf = (value: unknown) => field.id(value) ?? null;
