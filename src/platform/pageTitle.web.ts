// The tab's title starts with the number of waiting orders, as mail and chat tabs do: "(3) Trang chủ · …".
let count: number | undefined;

const COUNT_PREFIX = /^\(\d+\) /;

export function withCount(title: string): string {
  const bare = title.replace(COUNT_PREFIX, '');
  return count ? `(${count}) ${bare}` : bare;
}

/** The count on the tab from now on; none at 0 or when unknown. */
export function setTitleCount(next: number | undefined): void {
  count = next;
  if (typeof document !== 'undefined') document.title = withCount(document.title);
}
