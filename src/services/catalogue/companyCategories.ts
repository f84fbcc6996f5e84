import { ApiClient } from '@/services/ApiClient';
import { type Choice, readChoice } from '@/services/catalogue/lists';
import { field, type Id, readNothing, type Row } from '@/services/fields';

/**
 * A business category of the company. The edit form sends the row back as it came, so the row keeps every
 * field of the server's record beside the ones read here.
 */
export type CompanyCategory = Row & {
  categoryId: Id | undefined;
  categoryName: string;
  discount: number | undefined;
  tax: number | undefined;
};

function readCompanyCategory(entry: unknown): CompanyCategory | undefined {
  const row = field.record(entry);
  return (
    row && {
      ...row,
      categoryId: field.id(row.categoryId),
      categoryName: field.text(row.categoryName),
      discount: field.number(row.discount),
      tax: field.number(row.tax),
    }
  );
}

export type CompanyCategoryLoad = { comCatList: CompanyCategory[]; catList: Choice[]; isAdmin: boolean };

export const readCompanyCategoryLoad = (body: Row): CompanyCategoryLoad => ({
  comCatList: field.list(body.comCatList, readCompanyCategory),
  catList: field.list(body.catList, readChoice),
  isAdmin: field.flag(body.isAdmin),
});

/** The dialog's record: the row as it came (`_categoryId` names it when changing), with the choices made. */
export type CompanyCategoryForm = Row & {
  _categoryId?: Id;
  categoryId?: Id | null;
  categoryName?: string;
  discount?: number | null;
  tax?: number | null;
};

export type CompanyCategoryRequest = CompanyCategoryForm & { isAdd: boolean };

export type CompanyCategoryDelete = { categoryId: Id | undefined };

export const CompanyCategoryService = {
  load: () => ApiClient.get('api/user/CompanyCategory/load', null, readCompanyCategoryLoad),
  addEdit: (body: CompanyCategoryRequest) =>
    ApiClient.post('api/user/CompanyCategory/addEdit', body, readNothing),
  delete: (query: CompanyCategoryDelete) =>
    ApiClient.get('api/user/CompanyCategory/delete', query, readNothing),
};
