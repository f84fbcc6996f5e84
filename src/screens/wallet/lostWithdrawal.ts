import { WithdrawService, type WithdrawRow } from '@/services/catalogue/withdraw';

/** How far back a request of the same amount from the same wallet counts as the one whose answer was lost. */
export const RECENT_MS = 10 * 60_000;

export type Withdrawal = { value: unknown; walletName: string | undefined };

/** Whether a page of the withdraw history holds a request of `sent` made in the last ten minutes. */
export function holdsRecent(itemList: WithdrawRow[], sent: Withdrawal, now: number): boolean {
  if (sent.walletName === undefined) return false;
  const amount = Number(sent.value);
  return itemList.some(({ value, walletName, dateCreated }) => {
    const made = Date.parse(dateCreated);
    return (
      value === amount &&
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
  const answer = await WithdrawService.getList({ orderBy: 'latest', pageIndex: 1, totalPages: 1 });
  if (!answer.ok) return undefined;
  return holdsRecent(answer.data.itemList, sent, now);
}
