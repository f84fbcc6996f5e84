import { AppConfig } from '@/config/AppConfig';
import { WebPage } from '@/platform/WebPage';

/** Whether an address belongs to the marketplace's site (compared without letter case). */
export function isSitePage(url: string, site: string = AppConfig.domainURL): boolean {
  const lower = url.toLowerCase();
  const base = site.toLowerCase();
  return lower === base || ['/', '?', '#'].some((next) => lower.startsWith(base + next));
}

type SitePageProps = { url: string; title: string; onAddress?: (url: string) => void };

/** A page of the marketplace's site inside the app; any other address opens outside it. */
export function SitePage({ url, title, onAddress }: SitePageProps) {
  return <WebPage url={url} title={title} isInside={isSitePage} onAddress={onAddress} />;
}
