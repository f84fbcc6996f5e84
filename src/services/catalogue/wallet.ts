import { field } from '@/services/fields';

/** A wallet and its balance, as the home, wallet-list and withdraw answers list them. */
export type WalletFigure = { id: string; name: string; value: number | undefined };

export function readWallet(entry: unknown): WalletFigure | undefined {
  const wallet = field.record(entry);
  return (
    wallet && { id: field.text(wallet.id), name: field.text(wallet.name), value: field.number(wallet.value) }
  );
}
