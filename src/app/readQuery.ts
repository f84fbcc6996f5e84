/**
 * The query of `url` as a record, first value of each key winning. Each pair is split at its first
 * "=", "+" reads as a space and every value is decoded exactly once. A bad escape makes the whole
 * address unreadable: nothing is returned.
 */
export function readQuery(url: string): Record<string, string> | undefined {
  const beforeHash = url.split('#')[0];
  const mark = beforeHash.indexOf('?');
  const query: Record<string, string> = {};
  if (mark < 0) return query;
  for (const pair of beforeHash.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    if (!(key in query)) query[key] = value;
  }
  return query;
}
