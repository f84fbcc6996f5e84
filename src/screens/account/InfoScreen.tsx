import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppConfig } from '@/app/AppConfig';
import { SitePage } from '@/screens/account/SitePage';

export function articleURL(id: unknown): string {
  return AppConfig.domainURL + '/bai-viet/zumori/' + encodeURIComponent(String(id ?? '')) + '/1//ISAPPLOAD/';
}

/** One information article of the marketplace's site, loaded afresh on every visit. */
export function InfoScreen() {
  const route = useRoute();
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const [page, setPage] = useState<{ url: string; key: number } | undefined>();

  // A new view each time: browsing done on an earlier visit is dropped.
  useFocusEffect(useCallback(() => setPage({ url: articleURL(id), key: Date.now() }), [id]));

  return page ? <SitePage key={page.key} url={page.url} title="Thông tin" /> : null;
}
