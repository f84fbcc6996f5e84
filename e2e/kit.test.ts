/*
 * Drives the kit gallery at /kit in a browser to check its full-page drawing, the confirm popup
 * and the select. Each test opens the gallery itself, without signing in, and the popup and select
 * tests judge a choice by what the page shows afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';
import { anyButton, button, choose } from './helpers';

const e2e = setupE2E();

describe('kit gallery', () => {
  it('draws the whole kit and leaves a full-page screenshot to look at', async () => {
    // The page scrolls inside the app's own view, so a tall window is what shows it all at once.
    await e2e.page.setViewportSize({ width: 420, height: 6000 });
    await e2e.open('/kit');
    await see(e2e.page, 'Kết quả: chưa có');
    await e2e.page.screenshot({ path: 'e2e/artifacts/kit-gallery.png' });
  });

  it('a confirm popup has OK then "Đóng", and OK runs only its OK callback', async () => {
    await e2e.open('/kit');
    await button(e2e.page, 'Xác nhận').click();
    await see(e2e.page, 'Bạn có muốn tiếp tục?');
    const buttons = e2e.page.getByRole('dialog').last().getByRole('button');
    assert.deepEqual(await buttons.allTextContents(), ['OK', 'Đóng']);
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Kết quả: OK');
    await e2e.page.getByText('Bạn có muốn tiếp tục?').waitFor({ state: 'detached' });
    // `count()` answers at once without waiting, so it is asked only after the popup has gone.
    assert.equal(await e2e.page.getByText('Kết quả: Đóng').count(), 0);
  });

  it('a choice made in a select shows in its field', async () => {
    await e2e.open('/kit');
    await choose(e2e.page, 'Chọn tỉnh thành', 'Đà Nẵng');
    await button(e2e.page, 'Đà Nẵng').waitFor();
    // Hidden buttons count here too, so the prompt must be replaced, not merely covered.
    assert.equal(await anyButton(e2e.page, 'Chọn tỉnh thành').count(), 0);
    await e2e.screenshot('select-chosen');
  });
});
