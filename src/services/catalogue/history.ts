/*
 * Loads the activity history: `init` gives the categories to filter by, and `getList` gives one
 * page of activities. Each row passes through `readActivity`, which `readPage` applies to the
 * entries of the page.
 */
import { ApiClient } from '@/services/ApiClient';
import { readChoice, readPage, type Choice } from '@/services/catalogue/lists';
import { field, type Id, type Row } from '@/services/fields';

export type WorkHistoryInit = { categoryList: Choice[] };

export const readWorkHistoryInit = (body: Row): WorkHistoryInit => ({
  categoryList: field.list(body.categoryList, readChoice),
});

/** One line of the activity history. */
export type ActivityRow = {
  /**
   * A row without an id is still kept, unlike a category choice, so code that needs a key for each
   * row must allow for `undefined`.
   */
  id: Id | undefined;
  dateCreated: string;
  fullName: string;
  value: number | undefined;
  categoryName: string;
  targetName: string;
  note: string;
};

/**
 * For an entry that is no record, `row &&` hands on `undefined`, which makes the list drop it. A
 * record always gives a full row, with missing texts as ''.
 */
function readActivity(entry: unknown): ActivityRow | undefined {
  const row = field.record(entry);
  return (
    row && {
      id: field.id(row.id),
      dateCreated: field.text(row.dateCreated),
      fullName: field.text(row.fullName),
      value: field.number(row.value),
      categoryName: field.text(row.categoryName),
      targetName: field.text(row.targetName),
      note: field.text(row.note),
    }
  );
}

export const readActivityPage = readPage(readActivity);

/** Page `pageIndex` of the activities, latest first, of one category or (null) of all. */
export type ActivityQuery = {
  categoryId: Id | null;
  orderBy: 'dateCreatedDec';
  totalPages: number;
  pageIndex: number;
};

export const WorkHistoryManageService = {
  init: () => ApiClient.get('api/workhistory/manage/init', null, readWorkHistoryInit),
  getList: (query: ActivityQuery) => ApiClient.get('api/workhistory/manage/getList', query, readActivityPage),
};
