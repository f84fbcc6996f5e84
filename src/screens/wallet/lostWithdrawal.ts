import { WithdrawService, type WithdrawRow } from '@/services/catalogue/withdraw';

/** What was sent: the amount and the name of the wallet it was drawn from. */
export type Withdrawal = { value: number | null; walletName: string | undefined };

/** The requests on the history's first page just before a withdrawal went, each by its mark. */
export type HistoryHead = ReadonlySet<string>;

// A request is known by its id; one the server sent without an id, by what it says.
const markOf = (row: WithdrawRow) =>
  row.id !== undefined ? 'id ' + row.id : [row.dateCreated, row.value, row.walletName].join(' ');

const firstPage = () => WithdrawService.getList({ orderBy: 'latest', pageIndex: 1, totalPages: 1 });

/** Reads the history's first page, newest first; undefined when it cannot be read. */
export async function readHistoryHead(): Promise<HistoryHead | undefined> {
  const answer = await firstPage();
  return answer.ok ? new Set(answer.data.itemList.map(markOf)) : undefined;
}

/**
 * Whether `itemList` holds a request of `sent` that was not there `before`: an earlier request of the same
 * amount from the same wallet is not the one whose answer was lost.
 */
export function holdsNew(itemList: WithdrawRow[], sent: Withdrawal, before: HistoryHead): boolean {
  if (sent.walletName === undefined || sent.value === null) return false;
  return itemList.some(
    (row) => row.value === sent.value && row.walletName === sent.walletName && !before.has(markOf(row)),
  );
}

/** Looks at the first page again after a lost answer; undefined when it is not known either way. */
export async function wasRecorded(
  sent: Withdrawal,
  before: HistoryHead | undefined,
): Promise<boolean | undefined> {
  // Without the page as it was, a request found now may be an earlier one.
  if (!before) return undefined;
  const answer = await firstPage();
  if (!answer.ok) return undefined;
  return holdsNew(answer.data.itemList, sent, before);
}
