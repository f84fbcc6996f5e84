import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { SitePage } from '@/screens/account/SitePage';

export const contactURL = () => AppConfig.domainURL + '/contact/1//ISAPPLOAD/';

// The view goes while the page is hidden; the site's page it last showed (where that can be read) is
// where a later visit opens it.
let lastPage: string | undefined;

/** The contact page; a later visit finds the page where the user left it. */
export function ContactScreen() {
  const [url, setUrl] = useState<string | undefined>();
  useFocusEffect(useCallback(() => setUrl(lastPage ?? contactURL()), []));
  return url ? <SitePage url={url} title="Liên hệ" onAddress={(page) => (lastPage = page)} /> : null;
}
