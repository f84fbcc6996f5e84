/*
 * Browser tests of what a supplier sees: balances, text contrast, field messages, lists, cards,
 * first loads and every drawer screen. The hooks behind `e2e` give each test a fresh page and
 * reset data, so the tests share no state and prepare their own balances or canned answers before
 * the screen that asks for them is opened. Layout checks wait for a text or control first, then
 * measure boxes in the page and compare them in Node. `spills` and `backdropContrasts` do the
 * heavier measuring inside the browser and return plain records, which the tests assert on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, scrollOrdersUntil, see, setupE2E } from './harness';
import {
  BAC_HA,
  busy,
  button,
  goTo,
  HOA_SEN,
  holdRequests,
  recordQueries,
  restingBox,
  settle,
  signIn,
  visible,
  waitForDrawer,
} from './helpers';

/**
 * Its `page`, `context` and `baseURL` are filled in by hooks that run after this call, and the
 * page is replaced for every test. Read them through `e2e` inside a test; a copy taken here would
 * still be undefined.
 */
const e2e = setupE2E();
/**
 * Twelve integer digits and a half, which a double holds exactly, so no rounding can blur the
 * comparison with `HUGE_TEXT`. The expected text has dots between the thousands and a comma before
 * the decimal.
 */
const HUGE = 123456789012.5;
const HUGE_TEXT = '123.456.789.012,5';

/**
 * Changes the balances on the server alone. The page keeps the old figures until it asks again, so
 * call this before the sign-in, visit or reload that is meant to show the new ones.
 */
const setBalances = (values: Record<string, number>) =>
  e2e.devPost('/__dev/wallets', { phone: HOA_SEN, values });

/**
 * All four edges are viewport pixels, so text and card compare directly. `card` holds the card's
 * aria-label, or an empty string when it has none.
 */
type Spill = { card: string; text: string; left: number; right: number; cardLeft: number; cardRight: number };

/** Every text of the cards that reaches past its card's edges (by its glyphs, not its box). */
async function spills(cards: Locator): Promise<{ count: number; figures: string[]; spills: Spill[] }> {
  // `elementHandles` takes the cards present at this moment and does not wait. Callers wait for
  // the cards first and then assert `count`, since no cards at all would also give an empty list
  // of spills.
  const handles = await cards.elementHandles();
  const found: Spill[] = [];
  const figures: string[] = [];
  for (const handle of handles) {
    const result = await handle.evaluate((card) => {
      const box = (card as Element).getBoundingClientRect();
      const out: Spill[] = [];
      const texts: string[] = [];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        texts.push(text);
        // A range around the text node measures the laid-out text, which can stick out of its
        // parent's box. The parent's own rectangle would still look fine in that case.
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        const element = node.parentElement as HTMLElement;
        // Catches text that needs more width than its element has, even while it stays within the
        // card. `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of 1
        // is let through and 2 counts as cut.
        const cut = element.scrollWidth > element.clientWidth + 1;
        // Half a pixel is allowed for fractional layout: with the card's right edge at 174, text
        // ending at 174.4 passes and text ending at 174.6 is reported.
        if (glyphs.left < box.left - 0.5 || glyphs.right > box.right + 0.5 || cut) {
          out.push({
            card: (card as Element).getAttribute('aria-label') ?? '',
            text,
            left: glyphs.left,
            right: glyphs.right,
            cardLeft: box.left,
            cardRight: box.right,
          });
        }
      }
      return { out, texts };
    });
    found.push(...result.out);
    // Keeps texts made up solely of digits, dots and commas, so labels drop out. A figure sharing
    // its text node with a currency sign or a minus would drop out too, and the callers'
    // comparison of figures would then fail.
    figures.push(...result.texts.filter((t) => /^[\d.,]+$/.test(t)));
  }
  return { count: handles.length, figures, spills: found };
}

describe('balances', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    it(`lie inside their cards at ${viewport.width} px, with 12-digit figures`, async () => {
      await e2e.page.setViewportSize(viewport);
      // Set before signing in, so that the first load already brings the large figures. Four
      // values match the four cards counted below.
      await setBalances({ T1: HUGE, T2: HUGE, T3: HUGE, TodaySellValue: HUGE });
      await signIn(e2e.page);
      await see(e2e.page, HUGE_TEXT);
      const home = await spills(visible(e2e.page.getByLabel(/^(Ví|Doanh số)/)));
      assert.equal(home.count, 4);
      assert.deepEqual(home.figures, Array(4).fill(HUGE_TEXT));
      assert.deepEqual(home.spills, []);
      await expectAccessible(e2e.page, '"Trang chủ" with large balances');

      await goTo(e2e.page, 'Tài khoản ví');
      const cards = visible(e2e.page.getByRole('radio'));
      await cards.first().waitFor();
      // The daily sales card is waited for on its own, because the first radio being there does
      // not prove that the fourth card is drawn, and `spills` does not wait.
      await visible(e2e.page.getByText('Doanh số hôm nay')).first().waitFor();
      const list = await spills(cards);
      assert.equal(list.count, 4);
      assert.deepEqual(list.figures, Array(4).fill(HUGE_TEXT));
      assert.deepEqual(list.spills, []);
      await expectAccessible(e2e.page, '"Tài khoản ví" with large balances');
    });
  }

  it('are asked again each time their screen shows, and kept through a failed answer', async () => {
    await signIn(e2e.page);
    await see(e2e.page, '15.750.000');
    await setBalances({ T1: 15_500_000 });
    await goTo(e2e.page, 'Tài khoản ví');
    await visible(e2e.page.getByRole('radio', { name: /^Ví doanh thu 15\.500\.000$/ })).waitFor();
    await goTo(e2e.page, 'Trang chủ');
    await visible(e2e.page.getByText('15.500.000', { exact: true })).waitFor();

    // A failed load leaves the figures shown.
    await setBalances({ T1: 15_250_000 });
    await e2e.failNext('/api/user/profile/initHomeSupplier', 500);
    // The wait is registered before the navigation that causes the request; set up afterwards, it
    // could miss a quick answer and run into its timeout.
    const failed = e2e.page.waitForResponse(
      (r) => r.url().includes('initHomeSupplier') && r.status() === 500,
    );
    await goTo(e2e.page, 'Tài khoản ví');
    await goTo(e2e.page, 'Trang chủ');
    await failed;
    // The failed answer is in: the figures must not change for it.
    await settle(e2e.page, 300);
    assert.ok(await visible(e2e.page.getByText('15.500.000', { exact: true })).isVisible());
    // The next visit brings the new figure.
    await goTo(e2e.page, 'Tài khoản ví');
    await goTo(e2e.page, 'Trang chủ');
    await visible(e2e.page.getByText('15.250.000', { exact: true })).waitFor();
  });

  it('reload from the control at the top of both screens, keeping the figures until the answer', async () => {
    await signIn(e2e.page);
    await see(e2e.page, '15.750.000');
    await setBalances({ T1: 1_000_000 });
    // A slow answer: the old figure stays while it is out.
    const answer = await holdRequests(e2e.page, '**/api/user/profile/initHomeSupplier');
    await button(e2e.page, 'Tải lại').click();
    await visible(e2e.page.getByRole('progressbar', { name: 'Đang tải dữ liệu' })).waitFor();
    assert.ok(await visible(e2e.page.getByText('15.750.000', { exact: true })).isVisible());
    answer();
    await visible(e2e.page.getByText('1.000.000', { exact: true })).waitFor();
    await button(e2e.page, 'Tải lại').waitFor();
    // Takes the hold off this path, so that later requests to it go straight to the server.
    await e2e.page.unroute('**/api/user/profile/initHomeSupplier');

    await goTo(e2e.page, 'Tài khoản ví');
    await visible(e2e.page.getByRole('radio', { name: /^Ví doanh thu 1\.000\.000$/ })).waitFor();
    await setBalances({ T1: 2_000_000 });
    await button(e2e.page, 'Tải lại').click();
    await visible(e2e.page.getByRole('radio', { name: /^Ví doanh thu 2\.000\.000$/ })).waitFor();
  });

  it('come back after a cancelled withdrawal', async () => {
    await signIn(e2e.page);
    await goTo(e2e.page, 'Lịch sử nhận hoa hồng');
    await see(e2e.page, 'Hiện có');
    // A locator is resolved anew at each use. Once this row is expanded, `open` would point to the
    // next collapsed one, so it is clicked once and not used again.
    const open = visible(e2e.page.getByRole('button', { expanded: false })).first();
    await open.click();
    await button(e2e.page, 'Huỷ bỏ').click();
    await button(e2e.page, 'OK').click();
    await see(e2e.page, 'Thực hiện thành công');
    await button(e2e.page, 'Đóng').click();
    // Every test starts from the reset data, where this wallet shows 15.750.000. The cancelled
    // request gives back 150.000, hence the 15.900.000 expected on the home screen.
    await goTo(e2e.page, 'Trang chủ');
    // The newest open request came out of "Ví doanh thu"; its amount is back.
    await visible(e2e.page.getByText('15.900.000', { exact: true })).waitFor();
  });
});

/**
 * `ratio` is the lowest of the contrasts measured at five points of the text, rounded to two
 * decimals.
 */
type Contrast = { text: string; ratio: number };

/**
 * The contrast of every text through which the backdrop picture shows, at its corners and centre, worked
 * out from the computed colours and the backdrop's own gradient and rings at those points.
 */
async function backdropContrasts(page: Page): Promise<Contrast[]> {
  // The test runner's compiler names functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  // The callback is sent to the browser as source text and runs there, so it cannot reach anything
  // in this module. Every helper it needs has to be defined inside it, and its result must be
  // serialisable.
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    // Turns a computed colour into channels of 0 to 255 and an alpha of 0 to 1; `rgb(0, 128, 0)`
    // becomes [0, 128, 0, 1]. A value not written as `rgb()` or `rgba()` counts as fully
    // transparent and so adds no layer.
    const parse = (css: string): RGBA => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a ?? 1];
    };
    // Paints one colour over another, with channels not premultiplied by alpha. Black at alpha 0.5
    // over opaque white gives alpha 1 and channels of 255 × 0.5 = 127.5. Two fully transparent
    // colours return early, as the division by `a` would otherwise give NaN.
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // The relative luminance of WCAG: each channel is made linear, then weighted. Black gives 0
    // and white gives 1. Alpha is ignored, so colours must be blended onto an opaque base before
    // they come here.
    const luminance = ([r, g, b]: RGBA) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Visibility is inherited, so an element inside a hidden ancestor is caught here as well.
    // Opacity is not looked at; it enters later through the blending.
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };

    const svg = Array.from(document.querySelectorAll('svg')).find(
      (s) => s.querySelector('linearGradient') && shown(s),
    );
    if (!svg) throw new Error('no backdrop on screen');
    // The measuring relies on this nesting: the svg sits in a layer, and the layer sits directly
    // in the screen's root. One more wrapper around the svg would move both, and the walk over the
    // texts, which starts at `screenRoot`, would then miss the screen's words.
    const layer = svg.parentElement!;
    const screenRoot = layer.parentElement!;
    const gradient = svg.querySelector('linearGradient')!;
    const stops = Array.from(gradient.querySelectorAll('stop')).map((s) => ({
      offset: Number(s.getAttribute('offset')),
      colour: parse(getComputedStyle(s).stopColor),
    }));
    const rect = svg.querySelector('rect')!;
    // The gradient's ends are fractions of the rect, the rect's own values are user units of the
    // svg. Both must be plain numbers, since `Number('100%')` is NaN. A missing attribute counts
    // as 0.
    const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((k) => Number(gradient.getAttribute(k) ?? 0));
    const [rx, ry, rw, rh] = ['x', 'y', 'width', 'height'].map((k) => Number(rect.getAttribute(k)));
    const rings = Array.from(svg.querySelectorAll('circle')).map((c) => ({
      cx: Number(c.getAttribute('cx')),
      cy: Number(c.getAttribute('cy')),
      r: Number(c.getAttribute('r')),
      colour: parse(getComputedStyle(c).fill),
      opacity: Number(c.getAttribute('opacity') ?? 1),
    }));
    // Maps viewport pixels to the svg's user units, whatever scaling its viewBox causes. It is
    // worked out once, so the page must not scroll or resize during the measuring.
    const toUser = svg.getScreenCTM()!.inverse();
    // Multiplies the opacities from `from` upwards, leaving out `to` itself. For the backdrop that
    // covers the svg and its layer: 0.5 inside 0.8 gives 0.4.
    const opacityOf = (from: Element | null, to: Element | null) => {
      let o = 1;
      for (let e = from; e && e !== to; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const layerOpacity = opacityOf(svg, screenRoot);
    // What lies under the backdrop: the first backgrounds from the screen out to the page.
    let base: RGBA = [255, 255, 255, 1];
    const unders: RGBA[] = [];
    // Goes outwards and stops at the first opaque background, since nothing behind it can show.
    // The list is therefore innermost first and has to be reversed before painting. The white
    // start stands for the bare browser canvas when no background is opaque.
    for (let e: Element | null = screenRoot; e; e = e.parentElement) {
      const bg = parse(getComputedStyle(e).backgroundColor);
      if (bg[3] > 0) unders.push(bg);
      if (bg[3] >= 1) break;
    }
    for (const bg of unders.reverse()) base = over(bg, base);

    const backdropAt = (x: number, y: number): RGBA => {
      const p = new DOMPoint(x, y).matrixTransform(toUser);
      // objectBoundingBox units on the rect.
      const ax = rx + x1 * rw;
      const ay = ry + y1 * rh;
      const dx = (x2 - x1) * rw;
      const dy = (y2 - y1) * rh;
      // Projects the point onto the gradient's line: 0 at its start, 1 at its end, clamped so that
      // the end colours carry on beyond. With a line running from (0, 0) to (0, 200), a point at y
      // = 50 gives 50 × 200 / 40000 = 0.25.
      const t = Math.min(1, Math.max(0, ((p.x - ax) * dx + (p.y - ay) * dy) / (dx * dx + dy * dy)));
      let i = 0;
      // Finds the pair of stops around `t`. With stops at 0, 0.5 and 1 and t = 0.7, `i` ends at 1
      // and `f` below is 0.2 / 0.5 = 0.4. The bound keeps a next stop available at t = 1, and two
      // stops at one offset give `f` = 0 instead of a division by zero.
      while (i < stops.length - 2 && t > stops[i + 1].offset) i++;
      const a = stops[i];
      const b = stops[Math.min(i + 1, stops.length - 1)];
      const f = b.offset === a.offset ? 0 : (t - a.offset) / (b.offset - a.offset);
      let colour: RGBA = [0, 1, 2]
        .map((k) => a.colour[k] + (b.colour[k] - a.colour[k]) * f)
        .concat(1) as RGBA;
      // Circles are laid on in document order, as svg paints them, so a later one covers an
      // earlier one. Each counts as a filled disc, with its `opacity` attribute as the alpha.
      for (const ring of rings) {
        if (Math.hypot(p.x - ring.cx, p.y - ring.cy) <= ring.r) {
          colour = over([ring.colour[0], ring.colour[1], ring.colour[2], ring.opacity], colour);
        }
      }
      // The layer's opacity is applied once to the finished picture, as CSS does for a group.
      // Applying it to the gradient and to each ring separately would let the gradient show
      // through the rings too strongly.
      return over([colour[0], colour[1], colour[2], layerOpacity], base);
    };

    const results: Contrast[] = [];
    const walker = document.createTreeWalker(screenRoot, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement!;
      if (!text || !shown(element) || layer.contains(element)) continue;
      // Icon fonts draw pictures, not words.
      if (/FontAwesome|Material/i.test(getComputedStyle(element).fontFamily)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Texts above or below the viewport are left out without a word. A long screen must
      // therefore be measured again after scrolling, as the registration is.
      if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
      // The layers between the backdrop and the text, outermost first; an opaque one hides the backdrop.
      const chain: Element[] = [];
      // `screenRoot` is left out because its background lies under the backdrop and is already
      // part of `base`. `unshift` turns the climb from the text outwards into painting order.
      for (let e: Element | null = element; e && e !== screenRoot; e = e.parentElement) chain.unshift(e);
      let hidden = false;
      const fills: RGBA[] = [];
      let alpha = 1;
      // An element's opacity also dims everything inside it, so `alpha` builds up on the way in. A
      // solid fill in an element of opacity 0.8 within one of 0.5 is painted at 0.4, and the
      // backdrop still shows through it.
      for (const e of chain) {
        const style = getComputedStyle(e);
        alpha *= Number(style.opacity);
        const bg = parse(style.backgroundColor);
        if (bg[3] > 0) {
          const fill: RGBA = [bg[0], bg[1], bg[2], bg[3] * alpha];
          if (fill[3] >= 0.999) hidden = true;
          fills.push(fill);
        }
      }
      if (hidden) continue;
      const colour = parse(getComputedStyle(element).color);
      let worst = Infinity;
      // The backdrop's colour changes across a text, so one point would not do. The corners are
      // moved in by 1 px to stay within the text's box.
      const points = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
      ];
      for (const [x, y] of points) {
        let behind = backdropAt(x, y);
        for (const fill of fills) behind = over(fill, behind);
        // Translucent text takes on some of what is behind it, which lowers its contrast, so it is
        // blended first. By now `alpha` holds the opacity of the whole chain, the text's own
        // element included.
        const front = over([colour[0], colour[1], colour[2], colour[3] * alpha], behind);
        // Sorted lighter first, so the ratio is at least 1 whichever of the two is the text. White
        // on black gives 1.05 / 0.05 = 21, the highest possible.
        const [l1, l2] = [luminance(front), luminance(behind)].sort((p, q) => q - p);
        worst = Math.min(worst, (l1 + 0.05) / (l2 + 0.05));
      }
      results.push({ text, ratio: Math.round(worst * 100) / 100 });
    }
    return results;
  });
}

/**
 * Checks first that the expected texts were measured at all, since covered or off-screen ones are
 * skipped and an empty list would otherwise pass. The 4.5 limit then applies to every text found,
 * not just the expected ones. Names must match the whole trimmed text node.
 */
function assertReadable(where: string, found: Contrast[], expected: string[]) {
  for (const text of expected) {
    assert.ok(
      found.some((f) => f.text === text),
      `${where}: "${text}" was not measured (${found.map((f) => f.text).join(' | ')})`,
    );
  }
  const poor = found.filter((f) => f.ratio < 4.5);
  assert.deepEqual(poor, [], `${where}: texts under 4.5:1 against the backdrop`);
}

describe('texts over the backdrop', () => {
  it('reach 4.5:1 on "Welcome", "Login" and the registration', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await e2e.open();
    await see(e2e.page, 'Mọi người - Mọi nhà');
    // The buttons slide in under the texts.
    await restingBox(button(e2e.page, 'Đăng ký'));
    assertReadable('Welcome', await backdropContrasts(e2e.page), [
      'Nền tảng ứng dụng của',
      'Mọi người - Mọi nhà',
      'Đăng ký',
    ]);

    await button(e2e.page, 'Đăng nhập').click();
    await see(e2e.page, 'Chào mừng đối tác');
    assertReadable('Login', await backdropContrasts(e2e.page), [
      'Chào mừng đối tác',
      'Đối tác vui lòng nhập số điện thoại',
      'Quay trở lại',
    ]);

    await button(e2e.page, 'Quay trở lại').click();
    await button(e2e.page, 'Đăng ký').click();
    await see(e2e.page, 'Đăng ký Đối tác');
    assertReadable('registration, top', await backdropContrasts(e2e.page), ['Đăng ký Đối tác']);
    // Brings the lower part into the viewport, because the measuring skips texts outside it.
    await button(e2e.page, 'Quay trở lại').scrollIntoViewIfNeeded();
    assertReadable('registration, bottom', await backdropContrasts(e2e.page), ['Quay trở lại']);
  });
});

describe('field messages', () => {
  it('go from a registration field once it is edited, and stay under the others', async () => {
    await e2e.open('/');
    await button(e2e.page, 'Đăng ký').click();
    await see(e2e.page, 'Đăng ký Đối tác');
    await button(e2e.page, 'Tiếp tục').click();
    await see(e2e.page, 'Vui lòng nhập tên công ty');
    const before = await e2e.page.getByText(/^Vui lòng/).count();
    // With a single message, the closing count could not show that the other fields keep theirs.
    assert.ok(before >= 2, 'several fields are refused');
    await e2e.page.getByPlaceholder('Tên quán ăn, nhà cung cấp, ...').fill('Hoa Sen');
    // `count` does not wait, so the message has to be gone before the rest are counted.
    await e2e.page.getByText('Vui lòng nhập tên công ty').waitFor({ state: 'detached' });
    assert.equal(await e2e.page.getByText(/^Vui lòng/).count(), before - 1);
  });

  it('go from a profile field once it is edited', async () => {
    await signIn(e2e.page);
    await goTo(e2e.page, 'Thông tin cơ bản');
    const field = visible(e2e.page.getByLabel('Tên quán ăn, nhà cung cấp', { exact: true }));
    await field.waitFor();
    // The picture grid comes in a bundle of its own: checked once its cells are there.
    const cell = visible(e2e.page.getByRole('checkbox', { name: 'Ảnh 1' })).first();
    await cell.waitFor();
    assert.equal(await cell.getAttribute('aria-checked'), 'false');
    await expectAccessible(e2e.page, 'the profile with its pictures');
    await field.fill('');
    await button(e2e.page, 'Cập nhật').click();
    const message = visible(e2e.page.getByText('Vui lòng nhập tên công ty'));
    await message.waitFor();
    await field.fill('Cửa hàng Hoa Sen');
    await message.waitFor({ state: 'detached' });
  });
});

describe('lists', () => {
  it('show page 1 from the top on a return to a point-of-sale tab, asking no further page', async () => {
    // Recording starts before signing in, and the list keeps growing as the page sends requests.
    // `asked` later marks the position from which the return to the tab is judged.
    const pages = recordQueries(e2e.page, 'api/order/manage/getList');
    await signIn(e2e.page);
    await goTo(e2e.page, 'Trực tiếp');
    await see(e2e.page, '#5001');
    await scrollOrdersUntil(e2e.page, '#5043');
    await see(e2e.page, '#5043');
    await e2e.page.getByRole('tab', { name: /Hoàn thành/ }).click();
    await see(e2e.page, '#5002');
    const asked = pages.length;
    const firstPage = e2e.page.waitForResponse(
      (r) =>
        r.url().includes('api/order/manage/getList') &&
        new URL(r.url()).searchParams.get('pageIndex') === '1',
    );
    await e2e.page.getByRole('tab', { name: /Đang chờ/ }).click();
    await e2e.page.waitForFunction(
      () => !Array.from(document.querySelectorAll('div')).some((d) => d.textContent === '#5043'),
    );
    // Page 1 is back: no further page may follow it.
    await firstPage;
    // Leaves time for an unwanted request for page 2 to appear; checking at once would pass before
    // it could be sent.
    await settle(e2e.page, 1500);
    assert.deepEqual(
      pages.slice(asked).map((q) => q.get('pageIndex')),
      ['1'],
    );
    const first = visible(e2e.page.getByText('#5001', { exact: true }));
    const box = await first.boundingBox();
    assert.ok(box && box.y > 0 && box.y < 400, `the first order is at the top (${box?.y})`);
  });

  it('set the two payment choices side by side on every point-of-sale tab', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await signIn(e2e.page);
    await goTo(e2e.page, 'Trực tiếp');
    for (const tab of [/Đang chờ/, /Hoàn thành/, /Đã hủy/]) {
      await e2e.page.getByRole('tab', { name: tab }).click();
      // Waits for the tab to be selected, so that the boxes measured belong to it and not to the
      // tab before.
      await e2e.page.getByRole('tab', { name: tab, selected: true }).waitFor();
      const now = visible(e2e.page.getByRole('radio', { name: 'Thanh toán ngay' })).first();
      const later = visible(e2e.page.getByRole('radio', { name: 'Thanh toán sau' })).first();
      const [a, b] = [await restingBox(now), await restingBox(later)];
      assert.ok(a && b, 'both choices show');
      // The tops may differ by less than 2 px, and the second choice must start where the first
      // ends, with 1 px of slack. If the first is at x = 16 and 160 wide, the second has to start
      // beyond 175; stacked choices fail on both counts.
      assert.ok(Math.abs(a.y - b.y) < 2 && b.x > a.x + a.width - 1, `${tab}: side by side`);
    }
  });

  it('break long words inside history and order rows, keeping the figures in their place', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    // 96 letters without a space, so the line can fit only if the word itself is broken.
    const long = 'Nguyễn' + 'Thị'.repeat(30);
    // With status 200 and a body, `failNext` serves a canned answer instead of a failure. It is
    // used up by the next request to this path, so it is set before the screen is visited.
    await e2e.failNext('/api/workhistory/manage/getList', 200, 1, {
      code: 1,
      itemList: [
        {
          id: 1,
          dateCreated: '2026-06-01T08:00:00',
          fullName: long,
          value: 123456789,
          categoryName: 'Rút tiền',
          note: long,
        },
      ],
      totalItems: 1,
      totalPages: 1,
      pageIndex: 1,
    });
    await signIn(e2e.page);
    await goTo(e2e.page, 'Lịch sử hoạt động');
    const figure = visible(e2e.page.getByText('123.456.789', { exact: true }));
    await figure.waitFor();
    const name = visible(e2e.page.getByText(long, { exact: true }));
    const [f, n] = [await figure.boundingBox(), await name.boundingBox()];
    assert.ok(f && n);
    assert.ok(
      f.x + f.width <= 360 && f.x > n.x + n.width - 1,
      'the figure stays on screen, right of the name',
    );
    // Guards against a name squeezed into a sliver, which would still satisfy the check on the
    // figure's place.
    assert.ok(n.width > 120, `the name keeps a column of its own (${n.width} px)`);
    await visible(e2e.page.getByRole('button', { expanded: false }))
      .first()
      .click();
    // The expanded row shows the same long text twice, as name and as note; the note comes later
    // in the document.
    const note = visible(e2e.page.getByText(long, { exact: true })).last();
    const box = await note.boundingBox();
    assert.ok(box && box.x + box.width <= 360, 'the note breaks inside the screen');

    await e2e.failNext('/api/screen/orderSupplier/getList', 200, 1, {
      code: 1,
      itemList: [
        {
          id: 1,
          orderDateTime: '2026-06-01T08:00:00',
          status: 'Chờ xử lý',
          orderCode: 'DH1',
          buyer: { name: long, phone: '0933111222' },
          paymentMethod: 'Tiền mặt',
          quantity: 2,
          value: 123456789,
        },
      ],
      totalItems: 1,
      totalPages: 1,
    });
    await goTo(e2e.page, 'Đơn hàng');
    const buyer = visible(e2e.page.getByText(long, { exact: true }));
    await buyer.waitFor();
    const b = await buyer.boundingBox();
    const label = await visible(e2e.page.getByText('Người mua', { exact: true })).boundingBox();
    assert.ok(b && label && b.x + b.width <= 360 && b.x >= label.x + label.width, 'the buyer breaks inside');
    const total = await visible(e2e.page.getByText('123.456.789', { exact: true })).boundingBox();
    assert.ok(total && total.x + total.width <= 360, 'the total stays on screen');
  });

  it('shows no empty figures in the supplier order list header after a failed load', async () => {
    await signIn(e2e.page);
    await e2e.failNext('/api/screen/orderSupplier/getList', 500);
    await goTo(e2e.page, 'Đơn hàng');
    // The alert shows that the failure has reached the app. Without this wait, the count below
    // could be 0 simply because nothing had been handled yet.
    await e2e.nextDialog();
    await visible(e2e.page.getByText('Đơn hàng', { exact: true }))
      .first()
      .waitFor();
    // Matches the header's wording with its numbers missing: a slash straight after "đơn hàng", or
    // two spaces between a slash and "trang".
    assert.equal(await visible(e2e.page.getByText(/đơn hàng \/|\/ {2}trang/)).count(), 0);
  });

  it('shows all three product filters at 360 px', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 740 });
    await signIn(e2e.page);
    await goTo(e2e.page, 'Đăng sản phẩm');
    for (const name of ['Tất cả nhóm ngành', 'Tất cả danh mục', 'Phân loại - Menu']) {
      const filter = visible(e2e.page.getByRole('button', { name })).first();
      await filter.waitFor();
      const box = await filter.boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `"${name}" lies on screen`);
    }
    await expectAccessible(e2e.page, 'product management at 360 px');
  });
});

describe('cards and labels', () => {
  for (const width of [360, 820, 1280]) {
    it(`lays the home's wallet cards in even rows with their labels whole at ${width} px`, async () => {
      await e2e.page.setViewportSize({ width, height: 900 });
      await signIn(e2e.page, BAC_HA);
      await see(e2e.page, 'Xin chào đối tác Quán Phở Bắc Hà');
      const cards = visible(e2e.page.getByLabel(/^(Ví|Doanh số)/));
      await see(e2e.page, 'Doanh số hôm nay');
      // All boxes are read in one call in the page, so they come from the same layout. The call
      // does not wait, which is why the daily sales label is awaited first.
      const boxes = await cards.evaluateAll((elements) =>
        elements.map((card) => {
          const box = card.getBoundingClientRect();
          // The label: the text that names the card, cut when its lines take more room than they have.
          const label = Array.from(card.querySelectorAll('div')).find(
            (e) => e.children.length === 0 && /\p{L}/u.test(e.textContent ?? ''),
          );
          // A card with no text containing a letter counts as cut, so a missing label fails the
          // test too.
          return {
            name: card.getAttribute('aria-label'),
            x: Math.round(box.x),
            y: Math.round(box.y),
            width: Math.round(box.width),
            cut:
              !label ||
              label.scrollHeight > label.clientHeight + 1 ||
              label.scrollWidth > label.clientWidth + 1,
          };
        }),
      );
      assert.equal(boxes.length, 4);
      // Counts the cards at each rounded top edge, in the order the rows appear. Tops of 120, 120,
      // 260 and 260 give [2, 2]; three cards and one give [3, 1], which is refused.
      const rows = new Map<number, number>();
      for (const box of boxes) rows.set(box.y, (rows.get(box.y) ?? 0) + 1);
      assert.ok(
        [[4], [2, 2]].some((even) => String(even) === String([...rows.values()])),
        `rows ${[...rows.values()]}`,
      );
      const widths = boxes.map((box) => box.width);
      assert.ok(Math.max(...widths) - Math.min(...widths) <= 1, `card widths ${widths}`);
      for (const box of boxes) {
        assert.ok(box.x >= 0 && box.x + box.width <= width, `${box.name} lies on screen`);
        assert.equal(box.cut, false, `${box.name}: the label is whole`);
      }
    });
  }

  it("lines up the product cells' switches and buttons across a row, with a distance line or without", async () => {
    await signIn(e2e.page);
    await goTo(e2e.page, 'Đăng sản phẩm');
    await visible(e2e.page.getByText(/\d km$/))
      .first()
      .waitFor();
    const switches = visible(e2e.page.getByRole('switch', { name: /^Hiển thị / }));
    const boxes = await switches.evaluateAll((elements) =>
      elements.map((e) => {
        const box = e.getBoundingClientRect();
        return { x: box.x, y: box.y };
      }),
    );
    // 195 is half of the default viewport width of 390, so it parts the left column from the
    // right.
    const left = boxes.filter((box) => box.x < 195);
    const right = boxes.filter((box) => box.x >= 195);
    // A row's two cells: their switches lie within a line's height of each other, rows a card apart.
    const rows = left.flatMap((l) => right.filter((r) => Math.abs(r.y - l.y) < 40).map((r) => [l.y, r.y]));
    // Without any pairs the loop below would check nothing. Pairing allows up to 40 px so that a
    // misaligned row is still found: switches at 300 and 318 are paired, then fail the 1 px check.
    assert.ok(rows.length >= 2, 'two rows of cells drawn');
    for (const [l, r] of rows) assert.ok(Math.abs(l - r) <= 1, `switches of a row at ${l} and ${r}`);
  });

  it('draws "Sửa" of "Nhóm ngành" as an enabled button', async () => {
    await signIn(e2e.page);
    await goTo(e2e.page, 'Nhóm ngành');
    const edit = button(e2e.page, /^Sửa /).first();
    await edit.waitFor();
    // The computed opacity of an element does not include its ancestors', so they are multiplied
    // up to the root; a dimmed wrapper would make the button look disabled just the same.
    const opacity = await edit.evaluate((element) => {
      let shown = 1;
      for (let e: Element | null = element; e; e = e.parentElement)
        shown *= Number(getComputedStyle(e).opacity);
      return shown;
    });
    assert.equal(opacity, 1);
  });
});

describe('first loads', () => {
  it('show progress, and "Chưa có dữ liệu" only once the answer has come', async () => {
    await signIn(e2e.page);
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route is set up. The empty function before it satisfies the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await e2e.page.route('**/api/user/manageHr/load', async (route) => {
      await held;
      await route.continue();
    });
    // The held request still goes to the server once released, and there it meets this empty list.
    // The order of the two set-ups does not matter, as this call is made from Node and does not
    // pass the page's route.
    await e2e.failNext('/api/user/manageHr/load', 200, 1, { code: 1, userList: [] });
    await goTo(e2e.page, 'Nhân sự');
    const started = Date.now();
    await visible(e2e.page.getByRole('progressbar', { name: 'Đang tải dữ liệu' })).waitFor();
    assert.ok(Date.now() - started < 1500, 'progress shows soon');
    assert.equal(await visible(e2e.page.getByText('Chưa có dữ liệu')).count(), 0);
    release();
    await visible(e2e.page.getByText('Chưa có dữ liệu')).waitFor();
    await e2e.page.unroute('**/api/user/manageHr/load');
  });
});

describe('every drawer screen', () => {
  it('has no serious accessibility problem with the demo data, once its first load is done', async () => {
    const entries = [
      'Đăng sản phẩm',
      'Danh sách sản phẩm',
      'Nhân sự',
      'Tạo mã QR Code',
      'Nạp vào tài khoản',
      'Nhận doanh thu - Hoa hồng',
      'Trực tiếp',
      'Online',
      'Đơn hàng',
      'Lịch sử nhận hoa hồng',
      'Lịch sử hoạt động',
      'Thông tin cơ bản',
      'Nhóm ngành',
      'Tài khoản ngân hàng',
      'Tài khoản ví',
      'Vị trí bản đồ',
      'Trang chủ',
    ];
    await signIn(e2e.page);
    for (const entry of entries) {
      await goTo(e2e.page, entry);
      // Its screen is up, and its first load under way, once the drawer has gone.
      await waitForDrawer(e2e.page, false);
      // Waiting for `hidden` is also met when there is no such element, so a screen that has
      // finished loading, or shows no progress bar, passes straight on.
      await visible(e2e.page.getByRole('progressbar')).first().waitFor({ state: 'hidden' });
      // A busy overlay's dialog goes once its answer is in.
      await visible(busy(e2e.page)).first().waitFor({ state: 'hidden' });
      await expectAccessible(e2e.page, `"${entry}"`);
    }
  });
});

describe('the stand-in', () => {
  it('serves the QR code logo at its double-slash address', async () => {
    // The address is joined as plain text to keep both slashes. Resolved through `new URL` against
    // the base, a path starting with `//` would be read as a host name.
    const response = await fetch(e2e.baseURL + '//image/app/zumori//logo-qrcode.png');
    assert.equal(response.headers.get('content-type'), 'image/png');
  });
});
