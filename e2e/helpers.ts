// What the end-to-end tests do as a person would: find what they see, sign in, move through the menu.
import type { Locator, Page, Request } from 'playwright-core';

import { encodePng } from '../devserver/png';
import { currentE2E, see } from './harness';

export const HOA_SEN = '0901234567';
export const BAC_HA = '0912345678';
export const CODE_DIALOG = 'Mã OTP đã gửi đến:';
const GREETING = 'Xin chào đối tác';

/** Only what is drawn: the drawer keeps screens mounted, and their copies out of sight match as well. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The buttons shown with that name (the whole name, for a text). */
export const button = (page: Page, name: string | RegExp): Locator =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** Every button with that name, shown or not: to prove there is none at all. */
export const anyButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** The dialog on top of the overlay stack. */
export const topDialog = (page: Page): Locator => page.getByRole('dialog').last();

/** The phone number field of "Login" and of the forms that ask for one. */
export const phoneInput = (page: Page): Locator => page.getByPlaceholder('Số điện thoại');

/** The busy overlay, up while a request is out. */
export const busy = (page: Page): Locator => page.getByRole('dialog', { name: 'Đang xử lý' });

/** The code dialog's input: a text box that takes at most six characters. */
export const codeInput = (page: Page): Locator =>
  page.getByRole('textbox').and(page.locator('input[maxlength="6"]'));

/** The amount field of the withdraw form. */
export const amountInput = (page: Page): Locator => visible(page.getByLabel('Giá trị nhận', { exact: true }));

/** Waits until `text` (the whole text) shows, for a text that screens kept by the drawer hold out of sight too. */
export async function seeShown(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor();
}

/** Waits until "Welcome" is up with both its buttons. */
export async function seeWelcome(page: Page): Promise<void> {
  await see(page, 'Nền tảng ứng dụng của');
  await page.getByRole('button', { name: 'Đăng nhập' }).waitFor();
  await page.getByRole('button', { name: 'Đăng ký' }).waitFor();
}

/** Waits until "Trang chủ" greets the supplier. */
export async function seeHome(page: Page): Promise<void> {
  await see(page, GREETING);
}

/**
 * A session of the supplier with that phone, made by the stand-in and put in the tab before the app loads,
 * so that the next load starts signed in. Resolves the session's token.
 */
export async function storeSession(page: Page, phone = HOA_SEN): Promise<string> {
  const e2e = currentE2E();
  const token = await e2e.createSession(phone);
  await e2e.setStoredToken(page, token);
  return token;
}

/** Signed in as `phone` without the sign-in screens: the app opened and on "Trang chủ". Resolves the token. */
export async function signIn(page: Page, phone = HOA_SEN): Promise<string> {
  const token = await storeSession(page, phone);
  await page.goto(currentE2E().baseURL + '/');
  await seeHome(page);
  return token;
}

/** Opens the drawer entry `entry` through the menu. */
export async function goTo(page: Page, entry: string): Promise<void> {
  await button(page, 'Mở menu').first().click();
  await button(page, entry).last().click();
}

/** Keeps the page to the stand-in: every request elsewhere (maps, fonts of a CDN) fails at once. */
export async function standInOnly(page: Page): Promise<void> {
  const { baseURL } = currentE2E();
  await page.context().route(
    (url) => !url.href.startsWith(baseURL),
    (route) => route.abort(),
  );
}

/** Picks the wallet whose name starts the label in the withdraw form's wallet choice. */
export async function chooseWallet(page: Page, name: string): Promise<void> {
  await button(page, 'Chọn ví').click();
  await button(page, new RegExp(name)).last().click();
}

/** The withdraw form, opened from the menu and filled with `amount` from "Ví doanh thu". */
export async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  await goTo(page, 'Nhận doanh thu - Hoa hồng');
  await see(page, 'Tài khoản thụ hưởng');
  await chooseWallet(page, 'Ví doanh thu');
  await amountInput(page).fill(amount);
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** A small PNG of one colour, as a file the picker hands over. */
export function pngFile(name: string, colour: [number, number, number] = [9, 99, 199]): PickedFile {
  return { name, mimeType: 'image/png', buffer: encodePng(8, 8, () => [...colour, 255]) };
}

/** Hands `files` to the gallery button of the `index`-th picture field. */
export async function pickPictures(
  page: Page,
  index: number,
  files: PickedFile | PickedFile[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh từ thư viện' }).nth(index).click();
  await (await chooser).setFiles(files);
}

/** Welcome → "Đăng nhập" → phone number → "Tiếp tục": the code dialog is open. */
export async function askForCode(page: Page, phone = HOA_SEN): Promise<void> {
  await page.goto(currentE2E().baseURL + '/');
  await button(page, 'Đăng nhập').click();
  await phoneInput(page).fill(phone);
  await button(page, 'Tiếp tục').click();
  await seeCodeDialog(page);
}

/** Waits until the code dialog is up with its input focused, ready for the code. */
export async function seeCodeDialog(page: Page): Promise<void> {
  await see(page, CODE_DIALOG);
  await codeInput(page).and(page.locator(':focus')).waitFor();
}

/** Types the code into the code dialog and confirms it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await codeInput(page).fill(code);
  await button(page, 'Xác nhận').click();
}

/** Presses "Đóng" in the popup titled `title` and waits until it has gone. */
export async function closePopup(page: Page, title: string | RegExp): Promise<void> {
  await visible(page.getByRole('dialog', { name: title }))
    .getByRole('button', { name: 'Đóng', exact: true })
    .click();
  await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
}

/** Picks `option` in the select whose field shows `select`, and waits until its list has closed. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  const dialogs = await page.getByRole('dialog').count();
  await button(page, select).first().click();
  await topDialog(page).getByText(option, { exact: true }).click();
  await until('the list to close', async () => (await page.getByRole('dialog').count()) === dialogs);
}

/** The query strings of the requests the page sends to one API path, in order, from now on. */
export function recordQueries(page: Page, apiPath: string): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/' + apiPath) queries.push(url.searchParams);
  });
  return queries;
}

/** Whether `check` comes to hold within `ms`, asked again every 50 ms. */
export async function holdsWithin(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/** Waits until `check` holds (15 s at most). */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  ms = 15_000,
): Promise<void> {
  if (!(await holdsWithin(check, ms))) throw new Error('Timed out waiting for ' + what);
}

/**
 * Gives the app time to do what it must not: only after a known event (an answer, a dialog gone), right
 * before asserting that nothing more happened. Every other wait is on a condition.
 */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

type Box = { x: number; y: number; width: number; height: number };

/** Where `locator` rests (null: not drawn) once it has stopped moving: the same box twice, 100 ms apart. */
export async function restingBox(locator: Locator): Promise<Box | null> {
  let last: string | undefined;
  for (let i = 0; i < 100; i++) {
    const box = await locator.boundingBox();
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${locator.toString()} kept moving`);
}

/** Whether the drawer lies in the window (a closed one lies off its left edge), once it has stopped sliding. */
export async function drawerOpen(page: Page): Promise<boolean> {
  const box = await restingBox(page.getByText('Đăng xuất', { exact: true }));
  return (box?.x ?? -1) >= 0;
}

/** Holds every request to `url` from now on until `release()`; those after it go through. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until the drawer has slid fully in (its entries on screen) or fully out (left of the screen). */
export async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  await until(
    `the drawer to ${open ? 'open' : 'close'}`,
    async () => (await drawerOpen(page)) === open,
    5000,
  );
}
