import { ApiClient, type QueryParams } from '@/services/ApiClient';
import { readChoice, type Choice } from '@/services/catalogue/lists';
import { field, readNothing, type Id, type Row } from '@/services/fields';

export const RepositoryService = {
  userCheck: (query: QueryParams) => ApiClient.get('api/user/repository/userCheck', query),
  verifyCodeCheck: (body: object) => ApiClient.post('api/authentication/VerificationCode/Check', body),
};

export const LoginService = {
  tokenGet: () => ApiClient.tokenGet(),
  tokenSet: (token: string) => ApiClient.tokenSet(token),
  tokenRemove: () => ApiClient.tokenRemove(),
  submit: (body: object) => ApiClient.post('api/user/login/submit', body),
  /** Signs out on the device whatever the server answers. */
  logoutSubmit: async (): Promise<void> => {
    await ApiClient.get('api/user/login/logout');
    await ApiClient.tokenRemove();
  },
};

export const RegisterService = {
  init: () => ApiClient.get('api/user/register/InitSupplier'),
  submit: (body: object) => ApiClient.post('api/user/register/SubmitSupplier', body),
};

export const ProfileService = {
  init: () => ApiClient.get('api/user/profile/initSupplier'),
  submit: (body: object) => ApiClient.post('api/user/profile/submitSupplier', body),
  locationInit: () => ApiClient.get('api/user/profile/LocationInitSupplier'),
  locationSubmit: (body: object) => ApiClient.post('api/user/profile/LocationSubmitSupplier', body),
  deleteAccount: (body: object) => ApiClient.post('api/user/profile/deleteAccount', body),
};

export const BankService = {
  init: () => ApiClient.get('api/user/bank/init'),
  submit: (body: object) => ApiClient.post('api/user/bank/submit', body),
};

export const LoginToUserService = {
  login: (body: object) => ApiClient.post('api/user/loginToUser/SupplierLogin', body),
  backToLogin: () => ApiClient.get('api/user/loginToUser/backToLogin'),
};

export const MemberGroupService = {
  init: () => ApiClient.get('api/membergroup/MemberGroup/init'),
};

export const SignupService = {
  init: () => ApiClient.get('api/user/signup/init'),
  submit: (body: object) => ApiClient.post('api/user/signup/submit', body),
};

export const MemberSponsorService = {
  userSponsor: () => ApiClient.get('api/user/MemberSponsor/UserList'),
  companySponsor: () => ApiClient.get('api/user/MemberSponsor/CompanyList'),
};

export type QRCodeInit = { companyName: string };

export const readQRCodeInit = (body: Row): QRCodeInit => ({ companyName: field.text(body.companyName) });

/** A PDF the server made, Base64-encoded; '' when it sent none. */
export type QRCodePdf = { pdfBase64: string };

export const readQRCodePdf = (body: Row): QRCodePdf => ({ pdfBase64: field.text(body.pdfBase64) });

export const QRCodeService = {
  init: () => ApiClient.get('api/user/profile/initQRCodeSupplier', null, readQRCodeInit),
  savePDF: (query: { orderPlaceList: string; itemPerRow: string | undefined }) =>
    ApiClient.get('api/user/QRCode/SavePDF', query, readQRCodePdf),
  productSavePDF: (query: { productId: Id; numItem: number | undefined }) =>
    ApiClient.get('api/user/QRCode/ProductSavePDF', query, readQRCodePdf),
};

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

export const ComCatServ = {
  load: () => ApiClient.get('api/user/CompanyCategory/load', null, readCompanyCategoryLoad),
  addEdit: (body: object) => ApiClient.post('api/user/CompanyCategory/addEdit', body, readNothing),
  delete: (query: { categoryId: Id | undefined }) =>
    ApiClient.get('api/user/CompanyCategory/delete', query, readNothing),
};

/** A staff account; like a category, the edit form sends the record back whole. */
export type StaffMember = Row & {
  userId: Id | undefined;
  fullName: string;
  phoneNumber: string;
  email: string;
  dateCreated: string;
  isBanned: boolean;
};

function readStaffMember(entry: unknown): StaffMember | undefined {
  const row = field.record(entry);
  return (
    row && {
      ...row,
      userId: field.id(row.userId),
      fullName: field.text(row.fullName),
      phoneNumber: field.text(row.phoneNumber),
      email: field.text(row.email),
      dateCreated: field.text(row.dateCreated),
      isBanned: field.flag(row.isBanned),
    }
  );
}

export type StaffLoad = { userList: StaffMember[] };

export const readStaffLoad = (body: Row): StaffLoad => ({
  userList: field.list(body.userList, readStaffMember),
});

export const ManageHrServ = {
  load: () => ApiClient.get('api/user/manageHr/load', null, readStaffLoad),
  addEdit: (body: object) => ApiClient.post('api/user/manageHr/addEdit', body, readNothing),
};
