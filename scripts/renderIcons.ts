// npm run icons: renders the app icon, the Android adaptive icon, the notification icon, the splash image
// and the web favicon from the app's own mark (src/theme/image/logoShape.ts) into assets/, the web page that
// draws the splash before any script runs into public/, and two previews for the README into docs/screenshots/. The PNGs are committed; a unit test checks that assets/ matches what
// this script draws, so rerun it after changing the mark.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { logoSpark, logoTile, logoZ } from '../src/theme/image/logoShape';
import { Theme } from '../src/theme/Theme';

const { primaryLightColor, primaryColor, primaryDarkColor } = Theme.common;

export const ASSETS = path.resolve(__dirname, '..', 'assets');

type Look = { tile?: string; mark: string; spark: string };

/** The mark on its 100 × 100 grid, scaled to `size` (a share of the canvas) and centred. */
function mark({ tile, mark: stroke, spark }: Look, size: number): string {
  const offset = (100 - 100 * size) / 2;
  const t = logoTile;
  return [
    `<g transform="translate(${offset} ${offset}) scale(${size})">`,
    tile
      ? `<rect x="${t.x}" y="${t.y}" width="${t.width}" height="${t.height}" rx="${t.rx}" fill="${tile}"/>`
      : '',
    `<path d="${logoZ.d}" stroke="${stroke}" stroke-width="${logoZ.strokeWidth}" stroke-linecap="round"`,
    ` stroke-linejoin="round" fill="none"/>`,
    `<circle cx="${logoSpark.cx}" cy="${logoSpark.cy}" r="${logoSpark.r}" fill="${spark}"/>`,
    `</g>`,
  ].join('');
}

/** The welcome screen's sky: the brand gradient, top left to bottom right. */
const sky = [
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">',
  `<stop offset="0" stop-color="${primaryLightColor}"/>`,
  `<stop offset="0.55" stop-color="${primaryColor}"/>`,
  `<stop offset="1" stop-color="${primaryDarkColor}"/>`,
  '</linearGradient></defs><rect width="100" height="100" fill="url(#sky)"/>',
].join('');

const light: Look = { tile: '#ffffff', mark: primaryColor, spark: logoSpark.fill };
const solid: Look = { tile: primaryColor, mark: '#ffffff', spark: logoSpark.fill };

/** Each file: its width in pixels and its drawing on a 100 × 100 grid. */
export const icons: Record<string, { width: number; svg: string }> = {
  // The stores' icon: opaque, the white tile on the sky as the welcome screen shows it.
  'icon.png': { width: 1024, svg: sky + mark(light, 0.62) },
  // Android's adaptive icon: the launcher masks the layers, so the tile stays inside the safe circle.
  'adaptive-icon.png': { width: 1024, svg: mark(light, 0.5) },
  'adaptive-icon-background.png': { width: 1024, svg: sky },
  // Android draws notification icons from their alpha alone: all white on transparent.
  'notification-icon.png': { width: 96, svg: mark({ mark: '#ffffff', spark: '#ffffff' }, 0.9) },
  // On the splash screen's brand blue.
  'splash-icon.png': { width: 1024, svg: mark(light, 1) },
  'favicon.png': { width: 48, svg: mark(solid, 1) },
};

/** How a phone shows two of them, for the README: the splash at 390 × 844, the notification icon on blue. */
const previews: Record<string, { width: number; height: number; svg: string }> = {
  'splash.png': {
    width: 390,
    height: 844,
    svg: `<rect width="390" height="844" fill="${primaryColor}"/><g transform="translate(135 362) scale(1.2)">${icons['splash-icon.png'].svg}</g>`,
  },
  'notification-icon.png': {
    width: 96,
    height: 96,
    svg: `<rect width="96" height="96" rx="16" fill="${primaryColor}"/><g transform="translate(18 18) scale(0.6)">${icons['notification-icon.png'].svg}</g>`,
  },
};

/**
 * The web export's page (Expo takes public/index.html as its template and adds the bundle's script tags):
 * it draws the splash as the devices do, the mark 120 wide on the brand blue, with no script, so the first
 * paint comes with the page itself. The app takes the splash away once its first screen is drawn.
 *
 * A script of the app that fails to download would leave the splash up for good: the page's own script
 * then says so on the splash with a button that loads the page again, at once on the script's error, or
 * after STALLED_MS with a script still not arrived. Once every script has come it stays quiet, the app
 * being on its way; and the splash goes with the app's first screen, taking the message with it.
 */
const STALLED_MS = 10000;

// Plain ES5 in the page: it must run where the app's own bundle could not.
const watchScript = `(function () {
        var splash = document.getElementById('splash');
        var failed = document.getElementById('splash-failed');
        var loaded = [];
        function fail() {
          if (!splash.isConnected || splash.classList.contains('gone') || !failed.hidden) return;
          splash.removeAttribute('aria-hidden');
          failed.hidden = false;
          failed.querySelector('button').focus();
        }
        function isScript(target) {
          return target && target.tagName === 'SCRIPT' && target.src;
        }
        window.addEventListener('error', function (event) {
          if (isScript(event.target)) fail();
        }, true);
        window.addEventListener('load', function (event) {
          if (isScript(event.target)) loaded.push(event.target);
        }, true);
        failed.querySelector('button').addEventListener('click', function () {
          location.reload();
        });
        setTimeout(function () {
          var scripts = document.querySelectorAll('script[src]');
          for (var i = 0; i < scripts.length; i++) if (loaded.indexOf(scripts[i]) < 0) return fail();
        }, ${STALLED_MS});
      })();`;

export function splashPage(): string {
  const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${icons['splash-icon.png'].svg}</svg>`;
  // Escaped only where a data address needs it, so the page stays small.
  const src = 'data:image/svg+xml,' + logo.replace(/"/g, "'").replace(/[<>#%]/g, encodeURIComponent);
  return `<!DOCTYPE html>
<html lang="vi">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${primaryColor}" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
        margin: 0;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* Above the app until its first screen is drawn; a fixed layer, so taking it away moves nothing. */
      #splash {
        position: fixed;
        inset: 0;
        z-index: 10000;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${primaryColor};
        transition: opacity 0.2s;
      }
      #splash.gone {
        opacity: 0;
        pointer-events: none;
      }
      #splash-failed {
        position: absolute;
        left: 16px;
        right: 16px;
        bottom: 15%;
        text-align: center;
        color: #ffffff;
        font: 17px system-ui, sans-serif;
      }
      #splash-failed[hidden] {
        display: none;
      }
      #splash-failed button {
        margin-top: 12px;
        min-width: 120px;
        min-height: 44px;
        padding: 0 20px;
        border: 0;
        border-radius: 6px;
        background-color: #ffffff;
        color: ${primaryColor};
        font: bold 16px system-ui, sans-serif;
        cursor: pointer;
      }
    </style>
  </head>

  <body>
    <noscript>Bạn cần bật JavaScript để dùng ZUMORI Partner.</noscript>
    <div id="root"></div>
    <div id="splash" aria-hidden="true">
      <img src="${src}" width="120" height="120" alt="" />
      <div id="splash-failed" role="alert" hidden>
        <div>Không tải được ứng dụng</div>
        <button type="button">Tải lại</button>
      </div>
    </div>
    <script>
      ${watchScript}
    </script>
  </body>
</html>
`;
}

export function renderIcon(name: string): Buffer {
  const { width, svg } = icons[name];
  const document = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${svg}</svg>`;
  return new Resvg(document, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

if (require.main === module) {
  for (const name of Object.keys(icons)) {
    writeFileSync(path.join(ASSETS, name), renderIcon(name));
    console.log('assets/' + name);
  }
  mkdirSync(path.resolve(__dirname, '..', 'public'), { recursive: true });
  writeFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), splashPage());
  console.log('public/index.html');
  const docs = path.resolve(__dirname, '..', 'docs', 'screenshots');
  mkdirSync(docs, { recursive: true });
  for (const [name, { width, height, svg }] of Object.entries(previews)) {
    const document = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${svg}</svg>`;
    writeFileSync(path.join(docs, name), new Resvg(document).render().asPng());
    console.log('docs/screenshots/' + name);
  }
}
