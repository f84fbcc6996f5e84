import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppConfig } from '@/config/AppConfig';
import type { InfoRouteName, OfficeParamList } from '@/app/routes';
import { SitePage } from '@/screens/account/SitePage';

export function articleURL(id: unknown): string {
  return AppConfig.domainURL + '/bai-viet/zumori/' + encodeURIComponent(String(id ?? '')) + '/1//ISAPPLOAD/';
}

/** One information article of the marketplace's site, loaded afresh on every visit. */
export function InfoScreen() {
  const route = useRoute<RouteProp<OfficeParamList, InfoRouteName>>();
  const id = route.params?.id;
  const [page, setPage] = useState<{ url: string; key: number } | undefined>();

  // A new view each time: browsing done on an earlier visit is dropped.
  // Keyed by the time, and never twice the same even within one millisecond.
  useFocusEffect(
    useCallback(
      () => setPage((last) => ({ url: articleURL(id), key: Math.max(Date.now(), (last?.key ?? 0) + 1) })),
      [id],
    ),
  );

  return page ? <SitePage key={page.key} url={page.url} title="Thông tin" /> : null;
}
