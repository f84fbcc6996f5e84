/*
 * Loads the bank form's start data and sends the filled record back, both through ApiClient. The
 * answer to a submit is read as where a one-time code went, not as the saved account, so the form
 * has to keep its own record between rounds.
 */
import { ApiClient } from '@/services/ApiClient';
import { type CodeFields, type DeviceFields, readCodeSent } from '@/services/catalogue/account';
import {
  choiceIn,
  itemOf,
  type Kept,
  type ListEntry,
  readListEntry,
  textIn,
} from '@/services/catalogue/setUpLists';
import { field, type Id, type Reader, type Row } from '@/services/fields';

/** The account on file (empty fields when there is none); its other fields go back as they came. */
export type BankItem = Row & {
  bankId?: Kept<Id>;
  bankBranch?: Kept<string>;
  bankAccountName?: Kept<string>;
  bankAccountNumber?: Kept<string>;
};

export type BankInit = { bankList: ListEntry[]; item: BankItem };

/**
 * The spread comes first so that the four checked fields replace their raw values while the rest
 * pass through.
 */
export const readBankItem = (item: Row): BankItem => ({
  ...item,
  bankId: choiceIn(item.bankId),
  bankBranch: textIn(item.bankBranch),
  bankAccountName: textIn(item.bankAccountName),
  bankAccountNumber: textIn(item.bankAccountNumber),
});

export const readBankInit: Reader<BankInit> = (body) => ({
  bankList: field.list(body.bankList, readListEntry),
  item: readBankItem(itemOf(body)),
});

export type BankRequest = BankItem & DeviceFields<'os'> & CodeFields;

export const BankService = {
  init: () => ApiClient.get('api/user/bank/init', null, readBankInit),
  submit: (body: BankRequest) => ApiClient.post('api/user/bank/submit', body, readCodeSent),
};
