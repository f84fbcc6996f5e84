// After a save or a delete whose answer never came, what the server's lists say of it.
import { ProductManageService, type ProductManageInit } from '@/services/catalogue/products';
import type { Id } from '@/services/fields';
import { Loading } from '@/ui/Loading';

/** The list as the server has it now, under the busy overlay; undefined when it cannot be read. */
export async function readList(): Promise<ProductManageInit | undefined> {
  const answer = await Loading.run(() => ProductManageService.init());
  return answer.ok ? answer.data : undefined;
}

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim() === (b ?? '').trim();

/**
 * Whether a record named `name` is listed now that was not among `before`: only one that came after the
 * send can be the one sent. undefined: the list cannot be read.
 */
export function addedSince(
  now: readonly { id: Id; name: string }[] | undefined,
  before: ReadonlySet<Id>,
  name: string | undefined,
): boolean | undefined {
  if (!now) return undefined;
  return now.some((entry) => !before.has(entry.id) && same(entry.name, name));
}
