// The product screens in the web build, as React draws them: frames while scrolling product management
// with 2,000 products against 20, how often a cell that stays in view is drawn again as the list's window
// moves, and how many components one keystroke in the product editor draws.
import type { Browser, Page } from 'playwright-core';

import type { createStore } from '../devserver/store';
import { devSession } from './benchLoad';

type Store = ReturnType<typeof createStore>;

// In-page code is kept as source text: the script runner would add helpers to a compiled function that
// the page lacks.

/**
 * A stand-in for React's developer-tools hook, which the release build of React DOM calls after every
 * commit. While `benchCount` is on, it walks the committed tree and counts the components that rendered
 * in that commit: a fiber that was worked on this commit (not the object seen in the previous walk) and
 * that did work. Cells are the components given a product `item` (an id, a name and a price).
 */
const COUNT_RENDERS = `
window.benchCount = false;
window.benchRenders = 0;
window.benchCellRenders = {};
const seen = new WeakMap();
let commit = 0;
let lastRoot = null;
const COMPONENTS = new Set([0, 1, 11, 15]);
const walk = (root, count) => {
  const stack = [root.current];
  while (stack.length) {
    const fiber = stack.pop();
    const last = seen.get(fiber);
    seen.set(fiber, commit);
    if (count && COMPONENTS.has(fiber.tag) && last !== commit - 1 && (fiber.flags & 1) === 1) {
      window.benchRenders++;
      const item = fiber.memoizedProps && fiber.memoizedProps.item;
      if (item && !Array.isArray(item) && 'price' in item && 'name' in item && item.id != null) {
        window.benchCellRenders[item.id] = (window.benchCellRenders[item.id] || 0) + 1;
      }
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
};
// Counting starts from the tree as it stands: what was drawn before is not drawn now.
window.benchStart = () => {
  window.benchRenders = 0;
  window.benchCellRenders = {};
  commit++;
  if (lastRoot) walk(lastRoot, false);
  window.benchCount = true;
};
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  checkDCE() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    lastRoot = root;
    if (!window.benchCount) return;
    commit++;
    walk(root, true);
  },
};`;

/** Records the time of every frame while `benchFrames` is on. */
const RECORD_FRAMES = `
window.benchFrames = null;
window.benchScrolled = 0;
addEventListener('scroll', (e) => {
  window.benchScrolled = Math.max(window.benchScrolled, e.target.scrollTop || 0);
}, true);
window.benchStartFrames = () => {
  window.benchFrames = [];
  const tick = (now) => {
    if (!window.benchFrames) return;
    window.benchFrames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
window.benchStopFrames = () => {
  const frames = window.benchFrames || [];
  window.benchFrames = null;
  return frames;
};`;

async function openProducts(
  browser: Browser,
  base: string,
  store: Store,
  count: number,
  countFromOpening = false,
): Promise<Page> {
  store.reset();
  store.products().generateProducts(101, count);
  const token = await devSession(base);
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript((t: string) => sessionStorage.setItem('token', t), token);
  await context.addInitScript(COUNT_RENDERS);
  await context.addInitScript(RECORD_FRAMES);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('Xin chào đối tác Cửa hàng Hoa Sen').waitFor();
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  const entry = page.getByText('Đăng sản phẩm', { exact: true }).last();
  await entry.waitFor();
  if (countFromOpening) await page.evaluate('window.benchStart()');
  await entry.click();
  await page.getByText('Sản phẩm số 5', { exact: true }).waitFor();
  // The list keeps drawing rows past the first ones for a while after opening.
  await page.waitForTimeout(1500);
  return page;
}

/** Wheel steps over the list: down `distance` and back up, twice, a step every `gap` ms. */
async function scrollList(page: Page, distance: number, step: number, gap: number) {
  await page.mouse.move(200, 600);
  for (let round = 0; round < 2; round++) {
    for (const direction of [1, -1]) {
      for (let moved = 0; moved < distance; moved += step) {
        await page.mouse.wheel(0, direction * step);
        await page.waitForTimeout(gap);
      }
    }
  }
}

type Frames = { fps: number; long: number; scrolled: number };

async function scrollFrames(browser: Browser, base: string, store: Store, count: number): Promise<Frames> {
  const page = await openProducts(browser, base, store, count);
  // A mid-range phone: the CPU four times slower than this machine's.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate('window.benchStartFrames()');
  // Within what 20 products fill (ten rows), so that both lists scroll the same way.
  await scrollList(page, 1500, 100, 16);
  const frames = (await page.evaluate('window.benchStopFrames()')) as number[];
  const scrolled = (await page.evaluate('window.benchScrolled')) as number;
  await page.context().close();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const span = frames[frames.length - 1] - frames[0];
  return {
    fps: ((frames.length - 1) * 1000) / span,
    long: gaps.filter((g) => g > 50).length / gaps.length,
    scrolled,
  };
}

const VISIBLE_CELLS = `(() => {
  const names = [...document.querySelectorAll('[data-testid="product-cell-body"]')];
  return names.flatMap((node) => {
    const box = node.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= innerHeight || box.height === 0) return [];
    const text = node.innerText.split('\\n').find((line) => line.startsWith('Sản phẩm số '));
    return text ? [100000 + Number(text.slice('Sản phẩm số '.length)) - 1] : [];
  });
})()`;

/** Renders of each cell that stays in view while the list moves its window by a third of a screen. */
async function cellRenders(browser: Browser, base: string, store: Store, count: number): Promise<number[]> {
  // From the screen's first drawing, its first answer included.
  const page = await openProducts(browser, base, store, count, true);
  const before = new Set((await page.evaluate(VISIBLE_CELLS)) as number[]);
  await page.mouse.move(200, 600);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 30);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(800);
  const after = (await page.evaluate(VISIBLE_CELLS)) as number[];
  const renders = (await page.evaluate('window.benchCellRenders')) as Record<string, number>;
  await page.context().close();
  return after.filter((id) => before.has(id)).map((id) => renders[id] ?? 0);
}

/** Component renders per keystroke in the name field of a new product's editor. */
async function editorRenders(browser: Browser, base: string, store: Store): Promise<number> {
  const page = await openProducts(browser, base, store, 20);
  await page.getByRole('button', { name: 'Sản phẩm', exact: true }).click();
  const name = page
    .getByRole('dialog', { name: 'Đăng sản phẩm' })
    .getByPlaceholder('Tên sản phẩm, món ăn uống, ...');
  await name.waitFor();
  await name.click();
  await page.waitForTimeout(500);
  await page.evaluate('window.benchStart()');
  const keys = 'Bó hoa cúc';
  for (const key of keys) {
    await page.keyboard.type(key);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const renders = (await page.evaluate('window.benchRenders')) as number;
  await page.context().close();
  return renders / keys.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function benchProducts(browser: Browser, base: string, store: Store, runs: number) {
  const few: Frames[] = [];
  const many: Frames[] = [];
  for (let i = 0; i < runs; i++) {
    few.push(await scrollFrames(browser, base, store, 20));
    many.push(await scrollFrames(browser, base, store, 2000));
  }
  const fps = (rows: Frames[]) => median(rows.map((r) => r.fps));
  const long = (rows: Frames[]) => median(rows.map((r) => r.long));
  const ratio = fps(many) / fps(few);
  const reach = (rows: Frames[]) => median(rows.map((r) => r.scrolled)).toFixed(0);
  console.log(
    `product management, scrolling under 4× CPU throttling, medians over ${runs} runs ` +
      `(lists scrolled down to ${reach(many)} and ${reach(few)} px):`,
  );
  console.log(
    `  fps: 2,000 products ${fps(many).toFixed(1)}, 20 products ${fps(few).toFixed(1)}, ` +
      `ratio ${ratio.toFixed(2)} (${ratio >= 0.85 ? 'within' : 'OVER'} the goal of at least 0.85)`,
  );
  const share = long(many);
  console.log(
    `  frames over 50 ms with 2,000 products: ${(share * 100).toFixed(1)} % ` +
      `(20 products ${(long(few) * 100).toFixed(1)} %; ${share <= 0.1 ? 'within' : 'OVER'} the goal of at most 10 %)`,
  );
  const cells = await cellRenders(browser, base, store, 2000);
  const most = Math.max(0, ...cells);
  console.log(
    `  renders of a cell that stays in view while the window moves: at most ${most}, median ${median(cells)} ` +
      `over ${cells.length} cells (${most <= 2 ? 'within' : 'OVER'} the goal of at most 2)`,
  );
  const keystroke = await editorRenders(browser, base, store);
  console.log(
    `product editor: ${keystroke.toFixed(0)} component renders a keystroke ` +
      `(${keystroke <= 60 ? 'within' : 'OVER'} the goal of at most 60)`,
  );
  store.reset();
}
