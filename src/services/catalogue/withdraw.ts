import { ApiClient } from '@/services/ApiClient';
import { readCodeSent, type CodeFields, type DeviceFields } from '@/services/catalogue/account';
import { readPage, type Page } from '@/services/catalogue/lists';
import { readWallet, type WalletFigure } from '@/services/catalogue/wallet';
import { field, type Id, readNothing, type Row } from '@/services/fields';

/** Where a withdrawal goes: the supplier's bank account as stored. */
export type BankInfo = {
  bankName: string;
  bankBranch: string;
  bankAccountName: string;
  /**
   * Kept as text, so leading zeros the server sends are not lost: '0071' stays '0071'.
   */
  bankAccountNumber: string;
};

/**
 * The withdraw form's starting record: the two fields the supplier fills in, and whatever else the server
 * put in it, which goes back as it came.
 */
export type WithdrawItem = Row & { wallet: Id | null; value: number | null };

/** The withdraw form: the starting record with the device fields. */
export type WithdrawForm = WithdrawItem & DeviceFields<'os'>;

/** The form as it is sent, in both rounds; the code fields only with a code (or on Android). */
export type WithdrawSubmit = WithdrawForm & CodeFields;

/** The withdraw form's set-up; `bankInfo` is null while the supplier has no bank account. */
export type WithdrawInit = {
  bankInfo: BankInfo | null;
  walletList: WalletFigure[];
  fee: number | undefined;
  min: number | undefined;
  max: number | undefined;
  /** The form's starting record, sent back whole with the user's choices. */
  item: WithdrawItem;
};

function readItem(value: unknown): WithdrawItem {
  const item = field.record(value) ?? {};
  return { ...item, wallet: field.id(item.wallet) ?? null, value: field.number(item.value) ?? null };
}

export const readWithdrawInit = (body: Row): WithdrawInit => {
  const bank = field.record(body.bankInfo);
  return {
    bankInfo: bank
      ? {
          bankName: field.text(bank.bankName),
          bankBranch: field.text(bank.bankBranch),
          bankAccountName: field.text(bank.bankAccountName),
          bankAccountNumber: field.text(bank.bankAccountNumber),
        }
      : null,
    walletList: field.list(body.walletList, readWallet),
    fee: field.number(body.fee),
    min: field.number(body.min),
    max: field.number(body.max),
    item: readItem(body.item),
  };
};

export type WithdrawStatus = { id: Id; name: string };

function readStatus(entry: unknown): WithdrawStatus | undefined {
  const status = field.record(entry);
  // Compared with undefined below rather than tested for truth, so a status with id 0 is kept; one
  // with id '' or none is dropped.
  const id = status && field.id(status.id);
  return status && id !== undefined ? { id, name: field.text(status.name) } : undefined;
}

export type WithdrawStatuses = { statusList: WithdrawStatus[] };

export const readWithdrawStatuses = (body: Row): WithdrawStatuses => ({
  statusList: field.list(body.statusList, readStatus),
});

/** A withdraw request of the history; the user is who asked for it. */
export type WithdrawRow = {
  /**
   * Optional, unlike a status id: a request without a readable id still shows in the history.
   */
  id?: Id;
  dateCreated: string;
  user: { name: string; phoneNumber: string };
  /**
   * A number sent as text counts, so '50000' reads as 50000; a text with a currency sign reads as
   * undefined.
   */
  value: number | undefined;
  walletName: string;
  statusName: string;
  /**
   * False also when the server says nothing.
   */
  isClose: boolean;
  note: string;
  bankName: string;
  bankBranch: string;
  bankAccountNumber: string;
  bankAccountName: string;
  receiveValue: number | undefined;
};

function readWithdrawRow(entry: unknown): WithdrawRow | undefined {
  const row = field.record(entry);
  if (!row) return undefined;
  // The empty record lets a row without a user read as two empty texts, so `user.name` can be used
  // without a check.
  const user = field.record(row.user) ?? {};
  return {
    id: field.id(row.id),
    dateCreated: field.text(row.dateCreated),
    user: { name: field.text(user.name), phoneNumber: field.text(user.phoneNumber) },
    value: field.number(row.value),
    walletName: field.text(row.walletName),
    statusName: field.text(row.statusName),
    isClose: field.flag(row.isClose),
    note: field.text(row.note),
    bankName: field.text(row.bankName),
    bankBranch: field.text(row.bankBranch),
    bankAccountNumber: field.text(row.bankAccountNumber),
    bankAccountName: field.text(row.bankAccountName),
    receiveValue: field.number(row.receiveValue),
  };
}

/** One page of the withdraw history, newest first. */
export type WithdrawPage = Page<WithdrawRow>;

export const readWithdrawPage = readPage(readWithdrawRow);

/** Page `pageIndex` of the requests, latest first, of one status or (null or left out) of all. */
export type WithdrawQuery = {
  statusId?: Id | null;
  orderBy: 'latest';
  totalPages: number;
  pageIndex: number;
};

export const WITHDRAW_COMPLETE = 3;
export const WITHDRAW_CANCEL = 4;

/** Closes an open request as paid out (3) or cancelled (4), with the handler's note. */
export type WithdrawStatusChange = {
  id: Id;
  statusId: typeof WITHDRAW_COMPLETE | typeof WITHDRAW_CANCEL;
  note: string;
};

export const WithdrawService = {
  init: () => ApiClient.get('api/wallet/withdraw/init', null, readWithdrawInit),
  submit: (body: WithdrawSubmit) => ApiClient.post('api/wallet/withdraw/submit', body, readCodeSent),
  initManage: () => ApiClient.get('api/wallet/withdraw/initManage', null, readWithdrawStatuses),
  getList: (query: WithdrawQuery) => ApiClient.get('api/wallet/withdraw/getList', query, readWithdrawPage),
  update: (body: WithdrawStatusChange) => ApiClient.post('api/wallet/withdraw/update', body, readNothing),
};
