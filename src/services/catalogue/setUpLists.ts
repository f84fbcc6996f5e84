// The lists the registration, profile and bank forms start from, and the readers of their records.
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

/**
 * A form's record goes back as it came: a field the server left out stays out, and one it sent as null
 * stays null; only what was there is read, as a text or an id.
 */
export type Kept<T> = T | null | undefined;

const kept = <T>(value: unknown, read: (value: unknown) => T | undefined): Kept<T> =>
  value === null ? null : read(value);

export const textIn = (value: unknown): Kept<string> => kept(value, (v) => field.text(v, undefined));

/** A choice of a form's record: one id, or none. */
export const choiceIn = (value: unknown): Kept<Id> => kept(value, field.id);

/** The company fields that registration and the profile share. */
export type CompanyFields = {
  companyName?: Kept<string>;
  summary?: Kept<string>;
  description?: Kept<string>;
  fullName?: Kept<string>;
  phoneNumber?: Kept<string>;
  email?: Kept<string>;
  stateProvinceId?: Kept<Id>;
  districtCityId?: Kept<Id>;
  address?: Kept<string>;
  mainCategoryId?: Kept<Id>;
  categoryId?: Kept<Id>;
};

export const readCompanyFields = (item: Row): CompanyFields => ({
  companyName: textIn(item.companyName),
  summary: textIn(item.summary),
  description: textIn(item.description),
  fullName: textIn(item.fullName),
  phoneNumber: textIn(item.phoneNumber),
  email: textIn(item.email),
  stateProvinceId: choiceIn(item.stateProvinceId),
  districtCityId: choiceIn(item.districtCityId),
  address: textIn(item.address),
  mainCategoryId: choiceIn(item.mainCategoryId),
  categoryId: choiceIn(item.categoryId),
});
