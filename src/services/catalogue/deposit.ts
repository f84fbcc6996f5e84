/*
 * Fetches what a wallet deposit starts from: a key read as text, and a minimum left undefined when
 * no number can be read.
 */
import { ApiClient } from '@/services/ApiClient';
import { field, type Row } from '@/services/fields';

export type DepositInit = { depositKey: string; min: number | undefined };

export const readDepositInit = (body: Row): DepositInit => ({
  depositKey: field.text(body.depositKey),
  min: field.number(body.min),
});

export const DepositService = {
  init: () => ApiClient.get('api/wallet/deposit/init', null, readDepositInit),
};
