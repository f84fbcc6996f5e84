// After a web export: the page names the shared bundle (`__common`) on its entry script instead of loading
// it at every start; src/platform/sharedBundle.web.ts fetches it beside the first lazily loaded bundle.
// With a session in the tab the page itself fetches the office's bundles as it arrives (see officeStart).
// `node scripts/sharedBundle.mjs [dist]`
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const ENTRY_SCRIPT = /<script\s+src="[^"]*\/index-[0-9a-f]+\.js"/;
const BUNDLE_DIR = '/_expo/static/js/web/';
// What a signed-in start draws first: the office, its home screen and what they share.
const OFFICE_BUNDLES = ['__common', 'OfficeScreen', 'HomeScreen'];
// The key the app keeps its session under (src/services/ApiClient.ts, in the tab's session storage), and
// those of the start requests it notes there and finds on the page (src/platform/startRequests.web.ts).
export const SESSION_KEY = 'token';
const REMEMBERED_KEY = 'startRequests';
const SENT_GLOBAL = '__startRequests';
const MOST_SENT = 4;

/** The page without the shared bundle's script, its address on the entry script; unchanged without one. */
export function nameSharedBundle(html) {
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared || !ENTRY_SCRIPT.test(html)) return html;
  return html
    .replace(shared[0], '')
    .replace(ENTRY_SCRIPT, (entry) => `${entry} data-shared-bundle="${shared[1]}"`);
}

/**
 * The page with a script in its head that, when the tab holds a session, fetches the given bundles at once
 * rather than once the entry has run (the script tags the app adds later take the fetched copies), and sends
 * the GET requests the last start sent with the session's header (src/platform/startRequests.web.ts takes
 * their answers). A start without a session fetches and sends nothing more.
 */
export function officeStart(html, addresses) {
  // Written afresh when the page has one already (a second run after the export).
  const page = html.replace(/<script data-office-start>[\s\S]*?<\/script>\s*/, '');
  const script =
    `<script data-office-start>(function () {\n` +
    `        var token, asked;\n` +
    `        try {\n` +
    `          token = sessionStorage.getItem(${JSON.stringify(SESSION_KEY)});\n` +
    `          asked = JSON.parse(sessionStorage.getItem(${JSON.stringify(REMEMBERED_KEY)}) || '[]');\n` +
    `        } catch (e) {}\n` +
    `        if (!token) return;\n` +
    `        ${JSON.stringify(addresses)}.forEach(function (href) {\n` +
    `          var link = document.createElement('link');\n` +
    `          link.rel = 'preload';\n` +
    `          link.as = 'script';\n` +
    `          link.href = href;\n` +
    `          document.head.appendChild(link);\n` +
    `        });\n` +
    `        if (!Array.isArray(asked)) return;\n` +
    `        var authorization = 'Bearer ' + token;\n` +
    `        window.${SENT_GLOBAL} = asked.slice(0, ${MOST_SENT}).filter(function (url) {\n` +
    `          return typeof url === 'string';\n` +
    `        }).map(function (url) {\n` +
    `          var response = fetch(url, { headers: { authorization: authorization } });\n` +
    `          // One the app never takes fails unheard.\n` +
    `          response.catch(function () {});\n` +
    `          return { url: url, authorization: authorization, response: response };\n` +
    `        });\n` +
    `      })();</script>\n  `;
  return page.replace('</head>', `${script}</head>`);
}

/** The addresses of the office's first bundles in an export, in the order they are needed. */
function officeBundles(distDir) {
  const names = readdirSync(path.join(distDir, BUNDLE_DIR));
  return OFFICE_BUNDLES.flatMap((bundle) => {
    const name = names.find((file) => new RegExp(`^${bundle}-[0-9a-f]+\\.js$`).test(file));
    return name ? [BUNDLE_DIR + name] : [];
  });
}

export function deferSharedBundle(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = nameSharedBundle(readFileSync(page, 'utf8'));
  writeFileSync(page, officeStart(html, officeBundles(distDir)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) deferSharedBundle(process.argv[2] ?? 'dist');
