/*
 * Binds the two calls of the bank form: loading reads the bank list and the form's item, while
 * submitting hears back where a one-time code went, read as the account forms read it.
 */
import { ApiClient } from '@/services/ApiClient';
import { readCodeSent } from '@/services/catalogue/account';
import { itemOf, type ListEntry, readListEntry } from '@/services/catalogue/setUpLists';
import { field, type Reader, type Row } from '@/services/fields';

export type BankInit = { bankList: ListEntry[]; item: Row };

export const readBankInit: Reader<BankInit> = (body) => ({
  bankList: field.list(body.bankList, readListEntry),
  item: itemOf(body),
});

export const BankService = {
  init: () => ApiClient.get('api/user/bank/init', null, readBankInit),
  submit: (body: object) => ApiClient.post('api/user/bank/submit', body, readCodeSent),
};
