import { WithdrawService } from '@/services/catalogue';

/** How far back a request of the same amount from the same wallet counts as the one whose answer was lost. */
export const RECENT_MS = 10 * 60_000;

export type Withdrawal = { value: unknown; walletName: string | undefined };

/** Whether a page of the withdraw history holds a request of `sent` made in the last ten minutes. */
export function holdsRecent(itemList: unknown, sent: Withdrawal, now: number): boolean {
  if (!Array.isArray(itemList) || sent.walletName === undefined) return false;
  const amount = Number(sent.value);
  return itemList.some((row: unknown) => {
    if (!row || typeof row !== 'object') return false;
    const { value, walletName, dateCreated } = row as Record<string, unknown>;
    const made = typeof dateCreated === 'string' ? Date.parse(dateCreated) : NaN;
    return (
      Number(value) === amount &&
      walletName === sent.walletName &&
      Number.isFinite(made) &&
      now - made <= RECENT_MS &&
      // A device clock a little behind the server's still sees the request as recent.
      made - now <= RECENT_MS
    );
  });
}

/** Looks at the first page of the history, newest first; undefined when it cannot be read either. */
export async function wasRecorded(sent: Withdrawal, now = Date.now()): Promise<boolean | undefined> {
  const result = await WithdrawService.getList({ orderBy: 'latest', pageIndex: 1, totalPages: 1 });
  if (!result.success) return undefined;
  return holdsRecent(result.itemList, sent, now);
}
