// The page's own address: read at start, then on history moves. expo-linking's web listener is not used:
// it fires on every window "message" event.

// Taken as the page loads: the navigation rewrites the address for its first screen before the links are read.
const openingURL = typeof window === 'undefined' ? null : window.location.href;

export async function getInitialURL(): Promise<string | null> {
  return openingURL;
}

export function addURLListener(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = () => listener(window.location.href);
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}

/** Takes one query key out of the address bar without a reload or a history entry. */
export function dropQueryKey(key: string): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  const { pathname, search, hash } = window.location;
  if (!search) return;
  const kept = search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== key);
  const query = kept.length ? '?' + kept.join('&') : '';
  if (query === search) return;
  window.history.replaceState(window.history.state, '', pathname + query + hash);
}
