import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { SitePage } from '@/screens/account/SitePage';

export const contactURL = () => AppConfig.domainURL + '/contact/1//ISAPPLOAD/';

/** The contact page; its view stays, so a later visit finds the page where the user left it. */
export function ContactScreen() {
  const [url, setUrl] = useState<string | undefined>();
  useFocusEffect(useCallback(() => setUrl(contactURL()), []));
  return url ? <SitePage url={url} title="Liên hệ" /> : null;
}
