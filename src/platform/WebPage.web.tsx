import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/webPageTypes';

// Forms and new tabs, but never the app's own tab: the page cannot navigate away from the app.
const SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A page from another origin may run its scripts: they stay in that origin. One from the app's own origin
 * may not, since scripts there could lift the sandbox and reach the app's session.
 */
export function sandboxFor(url: string, appOrigin: string | undefined): string {
  const sameOrigin = !!appOrigin && (url === appOrigin || url.startsWith(appOrigin + '/'));
  return sameOrigin ? SANDBOX : 'allow-scripts ' + SANDBOX;
}

/** The web form: a titled, sandboxed frame; links that leave the site open in a new tab. */
export function WebPage({ url, title, isInside, style, onAddress }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  // Only a page of the app's own origin can be reached (it runs no scripts, so its links are marked
  // rather than watched); elsewhere the sandbox alone applies.
  const markOutsideLinks = () => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const shown = doc.location?.href;
    if (shown && isInside(shown)) onAddress?.(shown);
    for (const link of Array.from(doc.querySelectorAll<HTMLAnchorElement>('a[href]'))) {
      if (isInside(link.href)) continue;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
  };

  return (
    <View style={[s.box, style]}>
      <iframe
        ref={frame}
        title={title}
        src={url}
        sandbox={sandboxFor(url, typeof window !== 'undefined' ? window.location?.origin : undefined)}
        onLoad={markOutsideLinks}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const s = StyleSheet.create({ box: { flex: 1 } });
