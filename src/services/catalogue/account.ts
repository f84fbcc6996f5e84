import { ApiClient } from '@/services/ApiClient';
import { readChoice, type Choice } from '@/services/catalogue/lists';
import { field, readNothing, type Id, type Reader, type Row } from '@/services/fields';

/** A text that says something: an empty or missing one is none. */
const filled = (value: unknown): string | undefined => field.text(value, undefined) || undefined;

/** A session key or token: a non-empty text, never a number written out. */
const credential = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `data` record of an answer; a missing or mistyped one reads as empty. */
const dataOf = (body: Row): Row => field.record(body.data) ?? {};

/**
 * What a form guarded by a one-time code hears back from a round: where the code went (target, e-mail,
 * by which means, for how many minutes) and, for forms that ask only sometimes, whether it is needed.
 */
export type CodeSent = {
  target?: string;
  email?: string;
  sendMethod?: string;
  otpTimeout?: number;
  isOTPRequired?: boolean;
};

function codeSentIn(data: Row): CodeSent {
  return {
    target: filled(data.target),
    email: filled(data.email),
    sendMethod: filled(data.sendMethod),
    otpTimeout: field.number(data.otpTimeout),
    isOTPRequired: field.flag(data.isOTPRequired),
  };
}

export const readCodeSent: Reader<CodeSent> = (body) => codeSentIn(dataOf(body));

/** The sign-in's rounds: the code's whereabouts first, the session token once the code was right. */
export type LoginSent = CodeSent & { token?: string };

export const readLoginSent: Reader<LoginSent> = (body) => {
  const data = dataOf(body);
  return { ...codeSentIn(data), token: credential(data.token) };
};

/** The sponsor a phone number belongs to. */
export type Sponsor = { fullName: string; isIdVerify: boolean; warningIdVerify: boolean };

export const readSponsor: Reader<Sponsor> = (body) => {
  const data = dataOf(body);
  return {
    fullName: field.text(data.fullName),
    isIdVerify: field.flag(data.isIdVerify),
    warningIdVerify: field.flag(data.warningIdVerify),
  };
};

/** The dialog's check of a code; any `data` with the success vouches for it. */
export type CodeCheck = { valid: boolean };

export const readCodeCheck: Reader<CodeCheck> = (body) => ({
  valid: body.data !== undefined && body.data !== null,
});

export const RepositoryService = {
  userCheck: (query: { phoneNumber: string; notCurrent: boolean }) =>
    ApiClient.get('api/user/repository/userCheck', query, readSponsor),
  verifyCodeCheck: (body: object) =>
    ApiClient.post('api/authentication/VerificationCode/Check', body, readCodeCheck),
};

export const LoginService = {
  tokenGet: () => ApiClient.tokenGet(),
  tokenSet: (token: string) => ApiClient.tokenSet(token),
  tokenRemove: () => ApiClient.tokenRemove(),
  submit: (body: object) => ApiClient.post('api/user/login/submit', body, readLoginSent),
  /** Signs out on the device whatever the server answers. */
  logoutSubmit: async (): Promise<void> => {
    await ApiClient.get('api/user/login/logout', null, readNothing);
    await ApiClient.tokenRemove();
  },
};

/** A province, district, business category or bank of a set-up list; entries without an id are dropped. */
export type ListEntry = { id: Id; name: string; stateProvinceId?: Id; parentId?: Id | null };

function readListEntry(entry: unknown): ListEntry | undefined {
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

const readSetUpLists = (body: Row): SetUpLists => ({
  statePrivinceList: field.list(body.statePrivinceList, readListEntry),
  districtCityList: field.list(body.districtCityList, readListEntry),
  categoryList: field.list(body.categoryList, readListEntry),
});

/** A form's starting record, sent back whole with the user's edits; a missing one is empty. */
const itemOf = (body: Row): Row => field.record(body.item) ?? {};

export type RegisterInit = SetUpLists & { item: Row };

export const readRegisterInit: Reader<RegisterInit> = (body) => ({
  ...readSetUpLists(body),
  item: itemOf(body),
});

export const RegisterService = {
  init: () => ApiClient.get('api/user/register/InitSupplier', null, readRegisterInit),
  submit: (body: object) => ApiClient.post('api/user/register/SubmitSupplier', body, readCodeSent),
};

export type SponsorName = { fullName: string; phoneNumber: string };

export type ProfileInit = SetUpLists & { item: Row; sponsor: SponsorName | null; isAdmin: boolean };

export const readProfileInit: Reader<ProfileInit> = (body) => {
  const sponsor = field.record(body.sponsor);
  return {
    ...readSetUpLists(body),
    item: itemOf(body),
    sponsor: sponsor
      ? { fullName: field.text(sponsor.fullName), phoneNumber: field.text(sponsor.phoneNumber) }
      : null,
    isAdmin: field.flag(body.isAdmin),
  };
};

/** The stored position, within the record that goes back whole with the new point. */
export type LocationItem = Row & { latitude?: number | null; longitude?: number | null };

export type LocationInit = { item: LocationItem };

export const readLocationInit: Reader<LocationInit> = (body) => {
  const item = itemOf(body);
  // Written over in place, so the record goes back with its fields in the order they came; a point stored
  // as null stays null, and a missing one stays missing (JSON leaves out what is undefined).
  const coordinate = (value: unknown) => field.number(value, value === null ? null : undefined);
  return { item: { ...item, latitude: coordinate(item.latitude), longitude: coordinate(item.longitude) } };
};

export const ProfileService = {
  init: () => ApiClient.get('api/user/profile/initSupplier', null, readProfileInit),
  submit: (body: object) => ApiClient.post('api/user/profile/submitSupplier', body, readCodeSent),
  locationInit: () => ApiClient.get('api/user/profile/LocationInitSupplier', null, readLocationInit),
  locationSubmit: (body: object) =>
    ApiClient.post('api/user/profile/LocationSubmitSupplier', body, readNothing),
  deleteAccount: (body: object) => ApiClient.post('api/user/profile/deleteAccount', body, readCodeSent),
};

export type BankInit = { bankList: ListEntry[]; item: Row };

export const readBankInit: Reader<BankInit> = (body) => ({
  bankList: field.list(body.bankList, readListEntry),
  item: itemOf(body),
});

export const BankService = {
  init: () => ApiClient.get('api/user/bank/init', null, readBankInit),
  submit: (body: object) => ApiClient.post('api/user/bank/submit', body, readCodeSent),
};

/** The session key a sign-in link is exchanged for. */
export type LinkSignIn = { key?: string };

export const readLinkSignIn: Reader<LinkSignIn> = (body) => ({ key: credential(dataOf(body).key) });

export const LoginToUserService = {
  login: (body: { loginToUser: string; deviceId: string; appId: string }) =>
    ApiClient.post('api/user/loginToUser/SupplierLogin', body, readLinkSignIn),
  backToLogin: () => ApiClient.get('api/user/loginToUser/backToLogin', null, readNothing),
};

// No screen reads these yet: the answer comes as it is, for the first one that does to type.
const readAsSent: Reader<Row> = (body) => body;

export const MemberGroupService = {
  init: () => ApiClient.get('api/membergroup/MemberGroup/init', null, readAsSent),
};

export const SignupService = {
  init: () => ApiClient.get('api/user/signup/init', null, readAsSent),
  submit: (body: object) => ApiClient.post('api/user/signup/submit', body, readNothing),
};

export const MemberSponsorService = {
  userSponsor: () => ApiClient.get('api/user/MemberSponsor/UserList', null, readAsSent),
  companySponsor: () => ApiClient.get('api/user/MemberSponsor/CompanyList', null, readAsSent),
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
