// The shapes of list that several operations answer alike.
import { field, type Id, type Reader } from '@/services/fields';

/** One page of a paged list, as every list operation answers it. */
export type Page<T> = {
  itemList: T[];
  totalItems: number | undefined;
  totalPages: number | undefined;
  pageIndex: number | undefined;
};

/** Reads a page whose rows `item` reads; rows it cannot read are left out. */
export function readPage<T>(item: (entry: unknown) => T | undefined): Reader<Page<T>> {
  return (body) => ({
    itemList: field.list(body.itemList, item),
    totalItems: field.number(body.totalItems),
    totalPages: field.number(body.totalPages),
    pageIndex: field.number(body.pageIndex),
  });
}

/** One entry of a list of choices: an id and its name. */
export type Choice = { id: Id; name: string };

/** A choice; an entry without an id is none. */
export function readChoice(entry: unknown): Choice | undefined {
  const choice = field.record(entry);
  const id = choice && field.id(choice.id);
  return id === undefined || !choice ? undefined : { id, name: field.text(choice.name) };
}
