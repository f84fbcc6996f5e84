/*
 * Binds the wallet's deposit and transfer calls to their readers. Only the deposit's opening
 * answer is read field by field; list rows and the transfer's opening record pass through.
 */
import { ApiClient, type QueryParams } from '@/services/ApiClient';
import { readPage } from '@/services/catalogue/lists';
import { field, type Reader, readNothing, type Row } from '@/services/fields';

export type DepositInit = { depositKey: string; min: number | undefined };

/**
 * A missing `min` stays `undefined` and does not turn into 0, so a caller can tell no minimum from
 * a minimum of zero.
 */
export const readDepositInit = (body: Row): DepositInit => ({
  depositKey: field.text(body.depositKey),
  min: field.number(body.min),
});

// Nothing shows the deposit lists and the transfer yet: their rows stay as they came.
const readRows = readPage(field.record);
const readRecord: Reader<Row> = (body) => body;

export const DepositService = {
  init: () => ApiClient.get('api/wallet/deposit/init', null, readDepositInit),
  // Shares its reader with `search`, so both answer the same page shape; entries that are no
  // records are left out.
  getList: (query: QueryParams) => ApiClient.get('api/wallet/deposit/getList', query, readRows),
  search: (query: QueryParams) => ApiClient.get('api/wallet/deposit/search', query, readRows),
  submit: (body: object) => ApiClient.post('api/wallet/deposit/submit', body, readNothing),
};

export const TransferService = {
  init: () => ApiClient.get('api/wallet/transfer/init', null, readRecord),
  submit: (body: object) => ApiClient.post('api/wallet/transfer/submit', body, readNothing),
};
