// Lighthouse's first contentful paint and largest contentful paint of "Welcome" (its mobile preset, with its
// simulated slow 4G and mid-range phone), ours beside the bare app's, served alike by the stand-in server.
import { findChromium } from '../e2e/harness';

type Paint = { fcp: number; lcp: number; cls: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(url: string, runs: number): Promise<Paint> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const fcp: number[] = [];
  const lcp: number[] = [];
  const cls: number[] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        // Chromium will not start as root without it; other users keep the sandbox.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result?.lhr.audits;
      fcp.push(audits?.['first-contentful-paint']?.numericValue ?? NaN);
      lcp.push(audits?.['largest-contentful-paint']?.numericValue ?? NaN);
      cls.push(audits?.['cumulative-layout-shift']?.numericValue ?? NaN);
    } finally {
      chrome.kill();
    }
  }
  return { fcp: median(fcp), lcp: median(lcp), cls: median(cls) };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(3)} s`;

/** Prints both paints of each start, and their ratios when the bare app is there. */
export async function reportPaint(ours: string, bare: string | undefined) {
  const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);
  const mine = await measure(ours + '/', runs);
  const base = bare ? await measure(bare + '/', runs) : undefined;
  const line = (what: string, key: keyof Paint, goal: number) => {
    const ratio = base
      ? ` (${(mine[key] / base[key]).toFixed(3)}× the bare app's ${seconds(base[key])}; goal: at most ${goal})`
      : '';
    console.log(`  ${what}: ${seconds(mine[key])}${ratio}`);
  };
  console.log(`Lighthouse, mobile preset, "Welcome", medians over ${runs} runs:`);
  line('first contentful paint', 'fcp', 1.0);
  line('largest contentful paint', 'lcp', 0.9);
  // The splash is a fixed layer above the app: taking it away moves nothing.
  console.log(
    `  cumulative layout shift: ${mine.cls.toFixed(3)}${base ? ` (the bare app: ${base.cls.toFixed(3)})` : ''}`,
  );
}
