import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { see, setupE2E } from './harness';
import { seeWelcome, storeSession } from './helpers';

const e2e = setupE2E();

describe('start-up', () => {
  it('opens the welcome screen without a stored token', async () => {
    await e2e.open();
    await seeWelcome(e2e.page);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('deletes a stored token that the server refuses and opens the welcome screen', async () => {
    await e2e.setStoredToken(e2e.page, 'expired-token');
    await e2e.open();
    await seeWelcome(e2e.page);
    assert.equal(await e2e.storedToken(), null);
    assert.deepEqual(e2e.dialogs, []);
  });

  it('announces a server failure of the session check and opens the welcome screen', async () => {
    await storeSession(e2e.page);
    await e2e.failNext('api/user/currentuser/check', 500);
    const dialog = e2e.nextDialog();
    await e2e.open();
    assert.equal(await dialog, 'Máy chủ gặp lỗi. Bạn vui lòng thử lại sau.\nstatus: 500, code: other error');
    await seeWelcome(e2e.page);
    assert.equal(await e2e.storedToken(), null);
  });

  it('opens the office for a stored token that the server accepts', async () => {
    await storeSession(e2e.page);
    await e2e.open();
    await see(e2e.page, 'Xin chào đối tác Cửa hàng Hoa Sen');
  });
});
