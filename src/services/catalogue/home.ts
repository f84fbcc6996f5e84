/*
 * Loads the supplier's home screen and wallet list through two GET calls that send no parameters.
 * Both answers pass their wallet rows through the same `readWallet`, so a change there reaches
 * both.
 */
import { ApiClient, type CallOptions } from '@/services/ApiClient';
import { readWallet, type WalletFigure } from '@/services/catalogue/wallet';
import { field, type Row } from '@/services/fields';

export type HomeInit = { companyName: string; address: string; walletList: WalletFigure[] };

export const readHomeInit = (body: Row): HomeInit => ({
  companyName: field.text(body.companyName),
  address: field.text(body.address),
  walletList: field.list(body.walletList, readWallet),
});

/**
 * `ahead` comes after the spread, so a caller's options cannot switch it off.
 */
export const HomeService = {
  // What a signed-in start shows first: the page may have asked for it already.
  init: (options?: CallOptions) =>
    ApiClient.get('api/user/profile/initHomeSupplier', null, readHomeInit, { ...options, ahead: true }),
};

export type WalletList = { walletList: WalletFigure[] };

export const readWalletList = (body: Row): WalletList => ({
  walletList: field.list(body.walletList, readWallet),
});

export const WalletListService = {
  init: () => ApiClient.get('api/wallet/walletlist/initSupplier', null, readWalletList),
};
