// When the tab holds a session, the page's head script (scripts/sharedBundle.mjs, which names the same keys)
// sends the GET requests the last start sent, as the page arrives: their answers are on the way before the
// first bundle has even run. The app takes such an answer only for the very request it would send itself.
import { sessionStore } from '@/platform/sessionStore';

const REMEMBERED_KEY = 'startRequests';
// The page sends no more than this, whatever the tab holds.
const MOST = 4;

type Sent = { url: string; authorization: string; response: Promise<Response> };

declare global {
  interface Window {
    __startRequests?: unknown;
  }
}

const isSent = (entry: unknown): entry is Sent => {
  const sent = entry as Partial<Sent> | null;
  return (
    typeof sent?.url === 'string' &&
    typeof sent.authorization === 'string' &&
    typeof sent.response?.then === 'function'
  );
};

export function takeStartAnswer(url: string, headers: Record<string, string>): Promise<Response> | undefined {
  const sent = typeof window === 'undefined' ? undefined : window.__startRequests;
  if (!Array.isArray(sent)) return undefined;
  // The page sends the session's header and nothing else.
  const names = Object.keys(headers);
  if (names.length !== 1 || names[0] !== 'authorization') return undefined;
  const index = sent.findIndex(
    (entry) => isSent(entry) && entry.url === url && entry.authorization === headers.authorization,
  );
  if (index < 0) return undefined;
  // Once: a later request of the same kind asks the server again.
  return (sent.splice(index, 1)[0] as Sent).response;
}

function remembered(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStore.get(REMEMBERED_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
  } catch {
    return [];
  }
}

const pathOf = (url: string) => url.split('?')[0];

export function rememberStartRequest(url: string): void {
  const list = remembered();
  if (list.includes(url)) return;
  // New parameters of the same request (another app version) replace the old: the page sends it once.
  const others = list.filter((noted) => pathOf(noted) !== pathOf(url));
  sessionStore.set(REMEMBERED_KEY, JSON.stringify([...others, url].slice(-MOST)));
}
