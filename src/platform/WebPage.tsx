import RNWebView from 'react-native-webview';

import { openURL } from '@/platform/openURL';
import type { WebPageProps } from '@/platform/webPageTypes';

/** A page shown inside the app; addresses that `isInside` refuses open outside it. */
export function WebPage({ url, title, isInside, style, onAddress }: WebPageProps) {
  return (
    <RNWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      style={style}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) => {
        if (!state.loading && isInside(state.url)) onAddress?.(state.url);
      }}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page and blank documents load where they are.
        if (request.isTopFrame === false || request.url.startsWith('about:') || isInside(request.url))
          return true;
        openURL(request.url);
        return false;
      }}
    />
  );
}
