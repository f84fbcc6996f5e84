/*
 * Checks what the app shows right after opening for different stored tokens and different fates of
 * the session check. Each test prepares the token, the held or failing request and any dialog wait
 * first, and opens the app last, because the start sends its requests at once. The central rule is
 * that a refusal by the server deletes the token, while a server error or a dropped connection
 * keeps it for a retry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recordRequests, see, setupE2E } from './harness';
import { button, holdRequests, seeHome, seeWelcome, storeSession } from './helpers';

const START_FAILED = 'Không kết nối được với máy chủ';
/**
 * The leading `**` fits any origin and the final `*` lets a query string follow.
 */
const CHECK = '**/api/user/currentuser/check*';

const e2e = setupE2E();

describe('start-up', () => {
  it('opens the welcome screen without a stored token', async () => {
    await e2e.open();
    await seeWelcome(e2e.page);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('draws the welcome screen without a stored token before the session check has answered', async () => {
    const release = await holdRequests(e2e.page, CHECK);
    const asked = e2e.page.waitForRequest((r) => r.url().includes('api/user/currentuser/check'));
    await e2e.open();
    await seeWelcome(e2e.page);
    // Proves that the check was really sent and still unanswered when the welcome screen was
    // drawn; without it, an app that sent no check would pass too.
    await asked;
    release();
    assert.deepEqual(e2e.dialogs, []);
  });

  it('asks for the home figures beside the session check of a stored token, and asks them once', async () => {
    await storeSession(e2e.page);
    const homes = recordRequests(e2e.page, 'api/user/profile/initHomeSupplier');
    const release = await holdRequests(e2e.page, CHECK);
    // If the app waited for the check's answer before asking for the figures, this promise would
    // time out, as the check is released only after it.
    const asked = e2e.page.waitForRequest((r) => r.url().includes('api/user/profile/initHomeSupplier'));
    await e2e.open();
    // While the check is held back.
    await asked;
    release();
    await seeHome(e2e.page);
    await e2e.page.getByText('15.750.000').first().waitFor();
    assert.equal(homes.length, 1);
  });

  it('deletes a stored token that the server refuses and opens the welcome screen', async () => {
    await e2e.setStoredToken(e2e.page, 'expired-token');
    await e2e.open();
    await seeWelcome(e2e.page);
    assert.equal(await e2e.storedToken(), null);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('announces a server failure of the session check and keeps the session for "Thử lại"', async () => {
    const token = await storeSession(e2e.page);
    await e2e.failNext('api/user/currentuser/check', 500);
    // Taken before opening, since the dialog comes up during the start.
    const dialog = e2e.nextDialog();
    await e2e.open();
    assert.equal(await dialog, 'Máy chủ gặp lỗi. Bạn vui lòng thử lại sau.\nstatus: 500, code: other error');
    await see(e2e.page, START_FAILED);
    // Unlike a refused token, this one must survive: the server failed without judging it. The
    // retry then succeeds with the same session.
    assert.equal(await e2e.storedToken(), token);
    await button(e2e.page, 'Thử lại').click();
    await seeHome(e2e.page);
  });

  it('keeps the session through a dropped session check, and "Thử lại" opens the office', async () => {
    const token = await storeSession(e2e.page);
    const checks = recordRequests(e2e.page, 'api/user/currentuser/check');
    await e2e.dropNext('api/user/currentuser/check');
    const dialog = e2e.nextDialog();
    await e2e.open();
    assert.match(await dialog, /^Không kết nối được với máy chủ\. Bạn vui lòng kiểm tra kết nối mạng/);
    await see(e2e.page, START_FAILED);
    await see(e2e.page, 'Bạn vẫn đang đăng nhập. Vui lòng kiểm tra kết nối mạng rồi thử lại.');
    assert.equal(await e2e.storedToken(), token);
    assert.equal(await e2e.page.getByText('Nền tảng ứng dụng của').count(), 0);

    // A double tap asks once.
    await button(e2e.page, 'Thử lại').dblclick();
    await seeHome(e2e.page);
    // The dropped check and one retry make 2; if both taps sent a check, there would be 3.
    assert.equal(checks.length, 2);
    assert.equal(await e2e.storedToken(), token);
    assert.equal(e2e.dialogs.length, 1);
  });

  it('opens the office for a stored token that the server accepts', async () => {
    await storeSession(e2e.page);
    await e2e.open();
    // The greeting names the supplier, so it shows that the stored session was taken up and not
    // just that some office screen opened.
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
  });
});
