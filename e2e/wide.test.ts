/*
 * End-to-end checks that the app column keeps its 600 px width and central place in wide windows,
 * and shrinks with a narrow one. Each test first goes through openOffice, which sizes the window,
 * signs in and waits for the dashboard, then measures bounding boxes in the live page. Tests share
 * the page held by e2e, so the window size one leaves behind is set anew by the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';
import { button, signIn } from './helpers';

const e2e = setupE2E();
/**
 * In CSS pixels. Callbacks run inside the browser cannot see this constant, so the 600 written out
 * in the last test must change with it.
 */
const COLUMN = 600;

const column = () => e2e.page.getByTestId('app-column');

async function openOffice(width: number, height: number) {
  await e2e.page.setViewportSize({ width, height });
  await signIn(e2e.page);
  await see(e2e.page, 'Doanh số hôm nay');
}

/** The widest element drawn inside the column, and its description; shapes inside a picture clip to it. */
async function widestInColumn(): Promise<{ width: number; what: string }> {
  return column().evaluate((root) => {
    let widest = { width: 0, what: '' };
    for (const element of Array.from(root.querySelectorAll('*'))) {
      // closest() starts at the element itself, so an svg is measured while the paths and groups
      // within it are skipped.
      if (element.closest('svg') !== element && element.closest('svg')) continue;
      const width = element.getBoundingClientRect().width;
      // Strictly greater: among equally wide elements the outermost, met first in document order,
      // is the one reported.
      if (width > widest.width) {
        widest = { width, what: element.outerHTML.slice(0, 120) };
      }
    }
    return widest;
  });
}

describe('wide windows', () => {
  it('draws the office in a centred column at 1280×800, its figures whole', async () => {
    await openOffice(1280, 800);
    const box = (await column().boundingBox())!;
    assert.equal(Math.round(box.width), COLUMN);
    // At 1280 the margins are (1280 - 600) / 2 = 340 px each.
    assert.equal(Math.round(box.x), (1280 - COLUMN) / 2, 'the column is centred');
    const widest = await widestInColumn();
    // Half a pixel is allowed for fractional layout: 600.4 passes, 600.6 fails.
    assert.ok(widest.width <= COLUMN + 0.5, `${widest.width} px wide: ${widest.what}`);

    for (const text of ['Ví doanh thu', '15.750.000', 'Doanh số hôm nay', '1.234.567,89', 'Tạo mã QR']) {
      const element = e2e.page.getByText(text, { exact: true });
      const place = (await element.boundingBox())!;
      assert.ok(place.x >= box.x && place.x + place.width <= box.x + box.width, `${text} lies in the column`);
      const clipped = await element.evaluate((node) => node.scrollWidth > node.clientWidth);
      assert.equal(clipped, false, `${text} is not cut`);
    }
    const pictures = await column()
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getBoundingClientRect().width));
    // Without this count, an empty list would pass the loop below unchecked.
    assert.ok(pictures.length >= 4);
    for (const width of pictures) assert.ok(width <= 128, `a wallet picture ${width} px wide`);
  });

  it('centres dialogs on the column and keeps the closed drawer out of the margins', async () => {
    await openOffice(1280, 800);
    // Left of the column, where the closed drawer waits: only the background is there.
    const inMargin = await e2e.page.evaluate(() => {
      const column = document.querySelector('[data-testid="app-column"]');
      // x = 200 lies inside the left margin, which ends at 340.
      const found = document.elementFromPoint(200, 400);
      return !!found && !!column?.contains(found);
    });
    assert.equal(inMargin, false, 'nothing of the column shows in the margin');

    await button(e2e.page, 'Mở menu').click();
    await e2e.page.getByText('Đăng xuất', { exact: true }).click();
    await see(e2e.page, 'Bạn chắc chắn muốn đăng xuất?');
    const dialog = (await e2e.page.getByRole('dialog').last().boundingBox())!;
    // The column's middle is 340 + 300 = 640, give or take a pixel.
    assert.ok(Math.abs(dialog.x + dialog.width / 2 - 640) <= 1, 'the dialog is centred on the column');
    assert.ok(dialog.width <= COLUMN);
  });

  it('follows the window as it changes: the column narrows to a phone and widens again', async () => {
    await openOffice(1280, 800);
    await e2e.page.setViewportSize({ width: 390, height: 844 });
    // The layout follows the resize asynchronously, so measuring must wait until the column has
    // its new width.
    await e2e.page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="app-column"]');
      return node?.getBoundingClientRect().width === 390;
    });
    const tile = (await e2e.page.getByText('Tạo mã QR', { exact: true }).boundingBox())!;
    assert.ok(tile.x + tile.width <= 390, 'the tiles fit the phone: ');

    await e2e.page.setViewportSize({ width: 820, height: 1180 });
    await e2e.page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="app-column"]');
      return node?.getBoundingClientRect().width === 600;
    });
    const widest = await widestInColumn();
    assert.ok(widest.width <= COLUMN + 0.5, `${widest.width} px wide: ${widest.what}`);
  });
});
