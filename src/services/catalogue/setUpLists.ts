// The lists the registration, profile and bank forms start from.
import { field, type Id, type Row } from '@/services/fields';

/** A province, district, business category or bank of a set-up list; entries without an id are dropped. */
export type ListEntry = { id: Id; name: string; stateProvinceId?: Id; parentId?: Id | null };

export function readListEntry(entry: unknown): ListEntry | undefined {
  const row = field.record(entry);
  const id = row && field.id(row.id);
  if (!row || id === undefined) return undefined;
  return {
    id,
    name: field.text(row.name),
    stateProvinceId: field.id(row.stateProvinceId),
    parentId: field.id(row.parentId),
  };
}

/** The lists of a business address and field; the answer spells the provinces `statePrivinceList`. */
export type SetUpLists = {
  statePrivinceList: ListEntry[];
  districtCityList: ListEntry[];
  categoryList: ListEntry[];
};

export const readSetUpLists = (body: Row): SetUpLists => ({
  statePrivinceList: field.list(body.statePrivinceList, readListEntry),
  districtCityList: field.list(body.districtCityList, readListEntry),
  categoryList: field.list(body.categoryList, readListEntry),
});

/** A form's starting record, sent back whole with the user's edits; a missing one is empty. */
export const itemOf = (body: Row): Row => field.record(body.item) ?? {};
