/*
 * Measures how smoothly the Markets tab scrolls while tickers stream in, at several pair counts.
 * For each count `measure` starts a new sandbox and browser, opens the tab, records frames while
 * it turns the mouse wheel, and closes both again. `run` turns the samples into quantile rows and
 * checks the goals at `GOAL_SIZE` only.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildSandboxWeb } from '../scripts/buildWeb';

import type { Bench, BenchTable } from './lib/Bench';
import { launchBenchBrowser } from './lib/launchBrowser';
import { collectFrames, frameRecorder, quantile, type FrameSample } from './lib/frameRecorder';

const SIZES = [200, 2_000, 20_000] as const;
/**
 * Has to be one of `SIZES`, or no verdict is written.
 */
const GOAL_SIZE = 20_000;
/** A mid-range phone: chromium's CPU slowed down four times. */
const CPU_SLOWDOWN = 4;
const MEASURE_MS = 10_000;
/** 200 ticker frames a second: two every 10 ms, each its own STOMP message. */
const TICKER = { intervalMs: 10, tickersPerTick: 2 };
const GOAL_P95_MS = 20;
const GOAL_LONGEST_TASK_MS = 100;

/** Frame intervals and long tasks while the Markets tab scrolls through its pairs under a stream of tickers. */
async function measure(distDir: string, pairs: number): Promise<FrameSample> {
  // Tickers stay off while the page loads and start only once the recorder is in place.
  const sandbox = await startSandbox({
    testControl: true,
    distDir,
    seed: { name: 'many-pairs', pairCount: pairs },
    ticker: { running: false },
  });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    // Set before the page opens, so start-up runs slowed down as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(sandbox.url);
    await page.getByTestId('bottom-bar-item-4').click({ timeout: 120_000 });
    await page.getByTestId('markets-row-BTC/USDT').waitFor({ timeout: 120_000 });
    const list = page.getByTestId('markets-list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('the markets list is not on screen');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    await page.evaluate(frameRecorder);
    sandbox.ticker.configure({ ...TICKER, running: true });
    // Scroll down the list and back up, as a user reading it would, for the whole run.
    const started = Date.now();
    let direction = 1;
    let travelled = 0;
    while (Date.now() - started < MEASURE_MS) {
      await page.mouse.wheel(0, 120 * direction);
      travelled += 120;
      // The direction flips after 50 steps of 120 px. With 50 ms or more between steps, that is
      // every 2.5 s at the earliest.
      if (travelled >= 6_000) {
        direction = -direction;
        travelled = 0;
      }
      await page.waitForTimeout(50);
    }
    sandbox.ticker.configure({ running: false });
    return (await page.evaluate(collectFrames)) as FrameSample;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

const ms = (value: number): string => value.toFixed(1);

const bench: Bench = {
  description: `the browser build's Markets tab scrolling while the sandbox publishes ${
    (1000 / TICKER.intervalMs) * TICKER.tickersPerTick
  } ticker frames a second for ${MEASURE_MS / 1000} s (chromium, ${CPU_SLOWDOWN}× CPU slowdown)`,
  async run(): Promise<BenchTable[]> {
    const distDir = path.resolve(process.env.BENCH_DIST ?? 'dist-bench-scroll');
    // A build already in the folder is reused as it stands; delete it to measure changed app code.
    if (!existsSync(path.join(distDir, 'index.html'))) buildSandboxWeb(distDir);
    const rows: string[][] = [];
    const notes: string[] = [];
    for (const pairs of SIZES) {
      const { intervals, longTasks } = await measure(distDir, pairs);
      // `quantile` expects ascending input: with 500 intervals, 0.95 reads index 475.
      const sorted = [...intervals].sort((a, b) => a - b);
      // `Math.max` of nothing is -Infinity, so a run without long tasks is reported as 0.
      const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
      rows.push([
        pairs.toLocaleString('en-US'),
        String(intervals.length),
        ms(quantile(sorted, 0.5)),
        ms(quantile(sorted, 0.95)),
        ms(quantile(sorted, 0.99)),
        String(longTasks.length),
        ms(longest),
      ]);
      if (pairs === GOAL_SIZE) {
        const p95 = quantile(sorted, 0.95);
        // The frame limit is strict and the task limit inclusive: a p95 of exactly 20 ms misses, a
        // longest task of exactly 100 ms passes.
        const met = p95 < GOAL_P95_MS && longest <= GOAL_LONGEST_TASK_MS;
        notes.push(
          `goal at ${GOAL_SIZE.toLocaleString('en-US')} pairs: p95 frame interval under ${GOAL_P95_MS} ms and no ` +
            `long task over ${GOAL_LONGEST_TASK_MS} ms: p95 ${ms(p95)} ms, longest task ${ms(longest)} ms, ` +
            (met ? 'met' : 'MISSED'),
        );
      }
    }
    notes.push('long tasks: main-thread tasks over 50 ms, as the browser reports them');
    return [
      {
        title: 'Frame intervals on the Markets tab',
        columns: ['pairs', 'frames', 'p50 ms', 'p95 ms', 'p99 ms', 'long tasks', 'longest ms'],
        rows,
        notes,
      },
    ];
  },
};

export default bench;
